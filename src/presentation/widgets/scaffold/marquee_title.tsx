import { useLayoutEffect, useRef, useState } from 'react';

/** One line of title text; when it does not fit, the same text scrolls sideways instead. */
export function MarqueeTitle({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    const check = () => {
      const width = box.current?.clientWidth ?? 0;
      const needed = measure.current?.scrollWidth ?? 0;
      setOverflows(width > 0 && needed > width);
    };
    // The observer reports the first size right after layout, before the frame is painted;
    // measuring here would lay the page out once more, in the middle of building it.
    if (typeof ResizeObserver === 'undefined' || !box.current) {
      check();
      return;
    }
    const observer = new ResizeObserver(check);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div
      ref={box}
      className="korvalo-title"
      data-testid="scaffold-title"
      data-marquee={overflows}
      data-page-title=""
      tabIndex={-1}
    >
      <span ref={measure} className={overflows ? 'korvalo-title__measure' : 'korvalo-title__text'}>
        {text}
      </span>
      {overflows && (
        <span className="korvalo-title__marquee" aria-hidden="true">
          <span className="korvalo-title__lane">
            <span>{text}</span>
            <span>{text}</span>
          </span>
        </span>
      )}
    </div>
  );
}
