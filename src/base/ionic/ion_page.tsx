import { forwardRef, type HTMLAttributes } from 'react';

/**
 * A page's frame, as Ionic lays it out. The app has its own router, so a page is the plain element
 * Ionic's styles know, with none of the bindings' page lifecycle.
 */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div {...props} ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} />;
});
