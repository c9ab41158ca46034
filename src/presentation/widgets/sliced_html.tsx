import { useLayoutEffect, useRef, type HTMLAttributes } from 'react';
import { runSliced, type SlicedWork } from '../../base/util/sliced_work';
import './sliced_html.css';

// Parts go in together up to about this many characters: a screen or two of an ordinary text, a
// few milliseconds for the parser of a slow phone.
const BLOCK_CHARS = 8192;
// About the height an ordinary text takes per character of its markup at a phone's width: the room
// a block keeps until it is first laid out.
const PX_PER_CHAR = 0.5;

function* putIn(container: HTMLElement, parts: readonly string[]): SlicedWork<void> {
  for (let next = 0; next < parts.length;) {
    let markup = '';
    while (next < parts.length && markup.length < BLOCK_CHARS) markup += parts[next++];
    const block = document.createElement('div');
    block.className = 'korvalo-sliced-html__block';
    block.style.containIntrinsicSize = `auto ${Math.ceil(markup.length * PX_PER_CHAR)}px`;
    // Sanitised by the caller; the block is not in the page yet, so it is parsed without a layout.
    block.innerHTML = markup;
    container.append(block);
    yield;
  }
}

export interface SlicedHtmlProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'children' | 'dangerouslySetInnerHTML'
> {
  /** Sanitised markup in the parts `HtmlSanitizer.slicedParts` gives. */
  parts: readonly string[];
}

/**
 * Sanitised markup put in a block at a time between the page's own tasks, each block laid out only
 * when it comes near the screen, so that the page answers while a long text goes in. The first
 * slice goes in before the page is drawn.
 */
export function SlicedHtml({ parts, ...props }: SlicedHtmlProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = ref.current;
    if (!container) return;
    const controller = new AbortController();
    runSliced(putIn(container, parts), controller.signal).catch((error: unknown) => {
      if (!controller.signal.aborted) throw error;
    });
    return () => {
      controller.abort();
      container.replaceChildren();
    };
  }, [parts]);
  return <div ref={ref} {...props} />;
}
