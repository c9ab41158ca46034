import { useEffect, useState, type ComponentType, type CSSProperties, type Key, type ReactNode } from 'react';

/** The list and row wrappers the virtualiser draws with, so that the first rows look the same. */
export interface RowWrappers<C> {
  readonly List: ComponentType<{ style?: CSSProperties; children?: ReactNode; context?: C }>;
  readonly Item: ComponentType<{ 'data-index': number; item: unknown; context?: C; children?: ReactNode }>;
}

/**
 * The rows of the first screen by the estimate, drawn directly in the list's first render: the
 * virtualiser needs the page's scroll element, which comes a render later, and then takes over
 * with the same rows in the same places.
 */
export function FirstRows<T, C>({
  items,
  itemKey,
  renderItem,
  estimatedRowHeight,
  context,
  wrappers: { List, Item },
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  estimatedRowHeight: number | undefined;
  context: C;
  wrappers: RowWrappers<C>;
}) {
  if (!estimatedRowHeight) return null;
  const count = Math.min(items.length, Math.ceil(window.innerHeight / estimatedRowHeight));
  return (
    <List context={context}>
      {items.slice(0, count).map((item, index) => (
        <Item key={itemKey(item, index)} data-index={index} item={item} context={context}>
          {renderItem(item, index)}
        </Item>
      ))}
    </List>
  );
}

/**
 * True until the browser has painted once since the list came, when `wanted`: the virtualiser's
 * first pass takes a while, so it takes over from the first rows only once they are on screen.
 */
export function useFirstRowsFirst(wanted: boolean): boolean {
  const [pending, setPending] = useState(wanted);
  useEffect(() => {
    if (!pending) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; the task after it, once it is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPending(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [pending]);
  return pending;
}
