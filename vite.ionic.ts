import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// One Ionic component's own module: it defines the component and nothing else at load.
const componentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
const reactBindings = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const appSource = /[\\/]src[\\/].*\.tsx?$/;
const ownModulePrefix = 'virtual:ionic-component/';

interface PlainComponent {
  /** The bindings' own text for it: its import and its one call. */
  readonly importLine: string;
  readonly definition: string;
  readonly tagName: string;
  readonly events: string;
}

/** The components the React bindings make by one plain call each that nothing else there uses. */
function plainComponents(bindings: string): Map<string, PlainComponent> {
  const found = new Map<string, PlainComponent>();
  const call =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([a-z-]+)',\s*elementClass: ([\w$]+),[^]*?events: (\{[^}]*\}),\s*defineCustomElement: [\w$]+\s*\}\);\n/g;
  for (const [definition, name, tagName, elementClass, events] of bindings.matchAll(call)) {
    const importLine = new RegExp(
      `import \\{ ${name} as [\\w$]+, defineCustomElement as [\\w$]+ \\} from '@ionic/core/components/${tagName}\\.js';\\n`,
    ).exec(bindings)?.[0];
    const uses = bindings.split(elementClass).length - 1;
    if (importLine && uses === 2) found.set(name, { importLine, definition, tagName, events });
  }
  if (found.size < 40) throw new Error('The Ionic React bindings are not made as this build expects');
  return found;
}

function ownModule(name: string, { tagName, events }: PlainComponent): string {
  return [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    `import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${tagName}.js';`,
    `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tagName}', elementClass: Element, react: React, events: ${events}, defineCustomElement });`,
  ].join('\n');
}

/** The bindings without the plain components, so that importing them brings none of those. */
function bindingsWithout(code: string, components: Map<string, PlainComponent>): string {
  let rest = code;
  for (const [name, { importLine, definition }] of components) {
    rest = rest
      .replace(importLine, '')
      .replace(definition, '')
      .replace(new RegExp(`\\b${name}, `), '');
  }
  return rest.replace(
    /^const (\w+) = (createReactComponent|createForwardRef)\(/gm,
    'const $1 = /*@__PURE__*/ $2(',
  );
}

/** The app's imports of plain components taken from their own modules instead. */
function ownImports(code: string, components: Map<string, PlainComponent>): string {
  return code.replace(/import \{([^}]*)\} from '@ionic\/react';/g, (statement, list: string) => {
    const parts = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
    const own = parts.filter((part) => components.has(part.split(/\s+as\s+/)[0]));
    if (own.length === 0) return statement;
    const lines = own.map(
      (part) => `import { ${part} } from '${ownModulePrefix}${part.split(/\s+as\s+/)[0]}';`,
    );
    const rest = parts.filter((part) => !own.includes(part));
    if (rest.length > 0) lines.push(`import { ${rest.join(', ')} } from '@ionic/react';`);
    return lines.join(' ');
  });
}

/**
 * Only the Ionic components in use, each in the chunk of the code that uses it. The package entry
 * of the React bindings imports every component, and whatever it imports goes wherever it goes.
 * So each component the bindings make by one plain call comes from a module of its own, made by
 * the same call, and leaves the bindings; the component modules are declared free of side
 * effects, and the bindings' other top-level calls pure, so that unused ones drop out.
 */
export function ionicComponentsInUse(): Plugin {
  const require = createRequire(import.meta.url);
  const components = plainComponents(readFileSync(require.resolve('@ionic/react'), 'utf8'));
  return {
    name: 'ionic-components-in-use',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(ownModulePrefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${ownModulePrefix}`)) return null;
      const name = id.slice(ownModulePrefix.length + 1);
      const component = components.get(name);
      return component ? ownModule(name, component) : null;
    },
    transform(code, id) {
      if (componentModule.test(id)) return { code, moduleSideEffects: false };
      if (reactBindings.test(id)) return bindingsWithout(code, components);
      if (appSource.test(id) && code.includes("'@ionic/react'")) return ownImports(code, components);
      return null;
    },
  };
}
