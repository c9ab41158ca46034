import { fireEvent } from '@testing-library/react';
import { endedOnRelease } from './pull_down_refresher';

describe('endedOnRelease', () => {
  test.each([
    ['a finger', 'touch'],
    ['a finger whose element left the page meanwhile', 'touch, element gone'],
    ['the mouse', 'mouse'],
  ])('a pull with %s ends only once it is lifted, however soon the reload ends', (_, how) => {
    const held = document.body.appendChild(document.createElement('p'));
    const end = vi.fn();
    const gesture = endedOnRelease(end);
    if (how === 'mouse') fireEvent.mouseDown(held);
    else fireEvent.touchStart(held, { touches: [{ clientX: 0, clientY: 0 }] });

    gesture.complete();
    expect(end).not.toHaveBeenCalled();

    if (how === 'touch, element gone') held.remove();
    if (how === 'mouse') fireEvent.mouseUp(held);
    else fireEvent.touchEnd(held, { touches: [] });
    expect(end).toHaveBeenCalledTimes(1);
    held.remove();
  });

  test('with nothing pressed, the gesture ends as soon as it is completed', () => {
    const end = vi.fn();
    endedOnRelease(end).complete();
    expect(end).toHaveBeenCalledTimes(1);
  });
});
