import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ignoreTrailingClick, TAP_DOWN_DELAY_MS, TOUCH_SLOP_PX, useTapDown } from './use_tap_down';

function Tile({
  onTapDown,
  enabled = true,
}: {
  onTapDown: (x: number, y: number) => void;
  enabled?: boolean;
}) {
  return <div data-testid="tile" {...useTapDown(onTapDown, enabled)} />;
}

const at = (pointerType: string, clientX: number, clientY: number) => ({ pointerType, clientX, clientY });

describe('useTapDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const press = (enabled = true) => {
    const onTapDown = vi.fn();
    const { getByTestId, unmount } = render(<Tile onTapDown={onTapDown} enabled={enabled} />);
    return { onTapDown, tile: getByTestId('tile'), unmount };
  };

  it.each([
    ['a finger held still', (_tile: HTMLElement) => act(() => vi.advanceTimersByTime(TAP_DOWN_DELAY_MS))],
    ['a finger lifted at once', (tile: HTMLElement) => fireEvent.pointerUp(tile, at('touch', 10, 20))],
    [
      'a finger moving within the slop',
      (tile: HTMLElement) => {
        fireEvent.pointerMove(tile, at('touch', 10 + TOUCH_SLOP_PX - 1, 20));
        act(() => vi.advanceTimersByTime(TAP_DOWN_DELAY_MS));
      },
    ],
  ])('calls it once, at the press, for %s', (_, then) => {
    const { onTapDown, tile } = press();
    fireEvent.pointerDown(tile, at('touch', 10, 20));
    expect(onTapDown).not.toHaveBeenCalled();
    then(tile);
    fireEvent.pointerUp(tile, at('touch', 10, 20));
    expect(onTapDown.mock.calls).toEqual([[10, 20]]);
  });

  it.each([
    [
      'moves past the slop',
      (tile: HTMLElement) => fireEvent.pointerMove(tile, at('touch', 10, 20 + TOUCH_SLOP_PX + 1)),
    ],
    [
      'is taken over for scrolling',
      (tile: HTMLElement) => fireEvent.pointerCancel(tile, at('touch', 10, 20)),
    ],
  ])('does not call it when the finger %s', (_, then) => {
    const { onTapDown, tile } = press();
    fireEvent.pointerDown(tile, at('touch', 10, 20));
    then(tile);
    act(() => vi.advanceTimersByTime(TAP_DOWN_DELAY_MS * 2));
    fireEvent.pointerUp(tile, at('touch', 10, 60));
    expect(onTapDown).not.toHaveBeenCalled();
  });

  it('calls it at once for a mouse, and never while disabled or after unmounting', () => {
    const mouse = press();
    fireEvent.pointerDown(mouse.tile, at('mouse', 3, 4));
    expect(mouse.onTapDown.mock.calls).toEqual([[3, 4]]);
    mouse.unmount();

    const disabled = press(false);
    fireEvent.pointerDown(disabled.tile, at('mouse', 3, 4));
    fireEvent.pointerDown(disabled.tile, at('touch', 3, 4));
    fireEvent.pointerUp(disabled.tile, at('touch', 3, 4));
    expect(disabled.onTapDown).not.toHaveBeenCalled();
    disabled.unmount();

    const gone = press();
    fireEvent.pointerDown(gone.tile, at('touch', 3, 4));
    gone.unmount();
    act(() => vi.advanceTimersByTime(TAP_DOWN_DELAY_MS));
    expect(gone.onTapDown).not.toHaveBeenCalled();
  });
});

describe('ignoreTrailingClick', () => {
  const clicks = () => {
    const seen = vi.fn();
    const target = document.createElement('button');
    document.body.append(target);
    target.addEventListener('click', seen);
    return { seen, target, done: () => target.remove() };
  };

  it('drops the click that ends the press, and no click of a later press or key', () => {
    const { seen, target, done } = clicks();
    ignoreTrailingClick();
    fireEvent.click(target);
    expect(seen).not.toHaveBeenCalled();
    fireEvent.click(target);
    expect(seen).toHaveBeenCalledTimes(1);
    done();
  });

  it.each([
    ['a new press', (target: HTMLElement) => fireEvent.pointerDown(target)],
    ['a key', (target: HTMLElement) => fireEvent.keyDown(target, { key: 'Enter' })],
  ])('forgets a press that ended without a click once %s comes', (_, next) => {
    const { seen, target, done } = clicks();
    ignoreTrailingClick();
    next(target);
    fireEvent.click(target);
    expect(seen).toHaveBeenCalledTimes(1);
    done();
  });
});
