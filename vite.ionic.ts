import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// One Ionic component's own module: it defines the component and nothing else at load.
const componentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
const reactBindings = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const appSource = /[\\/]src[\\/].*\.tsx?$/;
const ownModulePrefix = 'virtual:ionic-component/';

interface OwnComponent {
  /** The bindings' own text for it: its import and its one call. */
  readonly importLine: string;
  readonly definition: string;
  /** Its module of its own: the same import and call. */
  readonly module: string;
}

// The bindings' helper that makes the components that can be links; the own modules call it.
const routingFactory = 'createRoutingComponent';

/** The components the React bindings make by one call each, with nothing else there using them. */
function ownComponents(bindings: string): Map<string, OwnComponent> {
  const found = new Map<string, OwnComponent>();
  const add = (
    name: string,
    definition: string,
    elementClass: string,
    importPattern: string,
    module: string[],
  ) => {
    const importLine = new RegExp(importPattern).exec(bindings)?.[0];
    if (importLine && bindings.split(elementClass).length - 1 === 2) {
      found.set(name, { importLine, definition, module: module.join('\n') });
    }
  };
  const plain =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([a-z-]+)',\s*elementClass: ([\w$]+),[^]*?events: (\{[^}]*\}),\s*defineCustomElement: [\w$]+\s*\}\);\n/g;
  for (const [definition, name, tagName, elementClass, events] of bindings.matchAll(plain)) {
    add(
      name,
      definition,
      elementClass,
      `import \\{ ${name} as [\\w$]+, defineCustomElement as [\\w$]+ \\} from '@ionic/core/components/${tagName}\\.js';\\n`,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${tagName}.js';`,
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tagName}', elementClass: Element, react: React, events: ${events}, defineCustomElement });`,
      ],
    );
  }
  const routing = /const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([a-z-]+)', ([\w$]+)\);\n/g;
  for (const [definition, name, tagName, elementClass] of bindings.matchAll(routing)) {
    add(
      name,
      definition,
      elementClass,
      `import \\{ ${name} as [\\w$]+ \\} from '@ionic/core/components/${tagName}\\.js';\\n`,
      [
        `import { ${routingFactory} } from '@ionic/react';`,
        `import { ${name} as Element } from '@ionic/core/components/${tagName}.js';`,
        `export const ${name} = /*@__PURE__*/ ${routingFactory}('${tagName}', Element);`,
      ],
    );
  }
  if (found.size < 45) throw new Error('The Ionic React bindings are not made as this build expects');
  return found;
}

/** The bindings without the components of their own modules, so that importing them brings none of those. */
function bindingsWithout(code: string, components: Map<string, OwnComponent>): string {
  let rest = code;
  for (const [name, { importLine, definition }] of components) {
    rest = rest
      .replace(importLine, '')
      .replace(definition, '')
      .replace(new RegExp(`\\b${name}, `), '');
  }
  return (
    rest
      // Top-level calls that only make components, and classes that extend React's own classes by
      // a plain name: nothing a bundler must keep when nothing uses them.
      .replace(
        /^const (\w+) = (createReactComponent|createForwardRef|React\.memo)\(/gm,
        'const $1 = /*@__PURE__*/ $2(',
      )
      .replace(
        /^import React, \{ /m,
        'import React, { Component as ReactComponentBase, PureComponent as ReactPureComponentBase, ',
      )
      .replace(/ extends React\.Component \{/g, ' extends ReactComponentBase {')
      .replace(/ extends React\.PureComponent \{/g, ' extends ReactPureComponentBase {')
      .concat(`\nexport { ${routingFactory} };\n`)
  );
}

/** The app's imports of plain components taken from their own modules instead. */
function ownImports(code: string, components: Map<string, OwnComponent>): string {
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
 * So each component the bindings make by one call (a plain one, or one that can be a link) comes
 * from a module of its own, made by the same call, and leaves the bindings; the component modules
 * are declared free of side effects, and what else the bindings make is marked as such, so that
 * unused components drop out. Only the build is changed: tests and the dev server use the package
 * as it is.
 */
export function ionicComponentsInUse(): Plugin {
  const require = createRequire(import.meta.url);
  const components = ownComponents(readFileSync(require.resolve('@ionic/react'), 'utf8'));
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
      return components.get(name)?.module ?? null;
    },
    transform(code, id) {
      if (componentModule.test(id)) return { code, moduleSideEffects: false };
      if (reactBindings.test(id)) return bindingsWithout(code, components);
      if (appSource.test(id) && code.includes("'@ionic/react'")) return ownImports(code, components);
      return null;
    },
  };
}
