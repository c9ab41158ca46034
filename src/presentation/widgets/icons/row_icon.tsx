import { createElement, type ReactElement } from 'react';
import './row_icon.css';

// Rows draw their icons as plain inline svg: a long list mounts rows as it scrolls, and an icon
// element per row would set up a component with a shadow root of its own each time.

interface Drawing {
  readonly viewBox: string;
  readonly shapes: readonly ReactElement[];
}

const drawings = new Map<string, Drawing>();

const SHAPES = new Set(['path', 'circle', 'ellipse', 'line', 'polygon', 'polyline', 'rect', 'g']);

const propName = (attribute: string) =>
  attribute === 'class' ? 'className' : attribute.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function shapesOf(parent: Element): ReactElement[] {
  const shapes: ReactElement[] = [];
  for (const [index, node] of [...parent.children].entries()) {
    if (!SHAPES.has(node.tagName)) continue;
    const props: Record<string, string | number> = { key: index };
    for (const { name, value } of node.attributes) {
      if (name === 'style' || name.startsWith('on')) continue;
      props[propName(name)] = value;
    }
    shapes.push(createElement(node.tagName, props, ...shapesOf(node)));
  }
  return shapes;
}

/** The shapes of an ionicons icon (its export is an svg data URL), read once per icon. */
function drawingOf(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const markup = icon.slice(icon.indexOf(',') + 1);
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    drawing = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes: shapesOf(svg) };
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface RowIconProps {
  /** An export of `ionicons/icons`. */
  readonly icon: string;
  readonly className?: string;
}

/** An ionicons icon, drawn the way `ion-icon` draws it, sized by the font (1em) unless the class says. */
export function RowIcon({ icon, className }: RowIconProps) {
  const { viewBox, shapes } = drawingOf(icon);
  return (
    <svg
      viewBox={viewBox}
      className={className ? `korvalo-row-icon ${className}` : 'korvalo-row-icon'}
      aria-hidden="true"
    >
      {shapes}
    </svg>
  );
}
