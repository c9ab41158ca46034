/*
 * Measures a line of text against its box after layout and shrinks it with a CSS transform when it
 * is too wide.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './fit_text.css';

/** One line of text scaled down (never up) to fit its box. */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const measure = () => {
      const available = box.clientWidth;
      // The element's own transform does not change scrollWidth, so measuring again while scaled
      // still gives the full width.
      const needed = text.scrollWidth;
      // With 100 px available and 125 px needed the scale is 0.8; a box of zero width keeps 1.
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);

  return (
    <span ref={outer} className="korvalo-fit-text" style={style}>
      <span
        ref={inner}
        className="korvalo-fit-text__inner"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
