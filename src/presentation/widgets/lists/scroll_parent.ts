import { useLayoutEffect, useState, type RefObject } from 'react';

/** The page content a list lies in, and the element that scrolls it. */
export interface ScrollParent {
  readonly content: HTMLElement;
  readonly element: HTMLElement;
}

function scrollElementOf(content: HTMLElement): Promise<HTMLElement> {
  const ionContent = content as Partial<HTMLIonContentElement>;
  // Outside a browser (jsdom) the content may not be upgraded; it then stands for its own scroller.
  return typeof ionContent.getScrollElement === 'function'
    ? ionContent.getScrollElement()
    : Promise.resolve(content);
}

/**
 * The scroll element of the page content (`IonContent`) that holds `ref`'s element, once the
 * content has made it; null until then and outside any page content.
 */
export function useScrollParent(ref: RefObject<HTMLElement | null>): ScrollParent | null {
  const [parent, setParent] = useState<ScrollParent | null>(null);
  // Asked as soon as the content is in the document, not after the first paint.
  useLayoutEffect(() => {
    const content = ref.current?.closest<HTMLElement>('ion-content');
    if (!content) return;
    let live = true;
    void scrollElementOf(content).then((element) => {
      if (live) setParent({ content, element });
    });
    return () => {
      live = false;
    };
  }, [ref]);
  return parent;
}
