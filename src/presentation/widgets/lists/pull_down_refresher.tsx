import { IonRefresher } from '../../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../../base/ionic/ion_refresher_content';
import type { PullGesture } from './refresh_controller';

// Whether a finger or the mouse button is down anywhere on the page. In the ios look the
// refresher starts its reload while the finger is still pulling, and once that reload has ended
// the same pull would start another; an end held until the release makes one pull one reload.
let touching = false;
let pressing = false;
let waiting: (() => void)[] = [];
let tracking = false;

function released(): void {
  if (touching || pressing) return;
  const ends = waiting;
  waiting = [];
  for (const end of ends) end();
}

function trackPress(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  const options = { capture: true, passive: true };
  const touches = (event: TouchEvent) => {
    touching = event.touches.length > 0;
    released();
  };
  window.addEventListener(
    'touchstart',
    (event) => {
      touches(event);
      // A touch's events go on to the element it started on, also once a new view has taken that
      // element out of the document, where the window no longer hears them.
      const target = event.target;
      if (!(target instanceof Node) || target.getRootNode() !== document) return;
      const end = (next: Event) => {
        const touch = next as TouchEvent;
        if (touch.touches.length > 0) return;
        target.removeEventListener('touchend', end);
        target.removeEventListener('touchcancel', end);
        touches(touch);
      };
      target.addEventListener('touchend', end, { passive: true });
      target.addEventListener('touchcancel', end, { passive: true });
    },
    options,
  );
  window.addEventListener('touchend', touches, options);
  window.addEventListener('touchcancel', touches, options);
  window.addEventListener('mousedown', () => (pressing = true), options);
  window.addEventListener(
    'mouseup',
    () => {
      pressing = false;
      released();
    },
    options,
  );
}

/**
 * A gesture whose end runs `end` at once, or, while a finger or the mouse button is down, once it
 * has been lifted.
 */
export function endedOnRelease(end: () => unknown): PullGesture {
  trackPress();
  return {
    complete: () => {
      if (touching || pressing) waiting.push(() => void end());
      else end();
    },
  };
}

export interface PullDownRefresherProps {
  /** Called once a pull; the gesture's end waits for the finger to lift. */
  onRefresh: (gesture: PullGesture) => void;
  /** Told when a pull starts, and when it has ended: released, or its reload done and closed. */
  onPullingChange?: (pulling: boolean) => void;
  testId?: string;
}

/** The pull-down reload of a page's content: to be placed as the content's own child. */
export function PullDownRefresher({ onRefresh, onPullingChange, testId }: PullDownRefresherProps) {
  // Listening from the first pull-down on, so that the press that starts a pull is heard.
  trackPress();
  return (
    <IonRefresher
      slot="fixed"
      data-testid={testId}
      onIonPullStart={() => onPullingChange?.(true)}
      onIonPullEnd={() => onPullingChange?.(false)}
      onIonRefresh={(event) => {
        const { detail } = event;
        onRefresh(endedOnRelease(() => detail.complete()));
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
