import './date_select.css';

/** Three bouncing dots: the busy look of the date header. */
export function BouncingDots() {
  return (
    <span className="korvalo-bouncing-dots" role="progressbar" aria-busy="true">
      <span className="korvalo-bouncing-dots__dot" />
      <span className="korvalo-bouncing-dots__dot" />
      <span className="korvalo-bouncing-dots__dot" />
    </span>
  );
}
