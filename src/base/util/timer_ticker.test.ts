import { timerTicker } from './timer_ticker';

describe('TimerTicker.tick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down one value a second, the first after a second, then ends', () => {
    const seen: (number | 'done')[] = [];
    timerTicker.tick(3).listen(
      (n) => seen.push(n),
      () => seen.push('done'),
    );
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([2, 1, 0, 'done']);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([2, 1, 0, 'done']);
  });

  it('ends at once for 0 and stops when cancelled', () => {
    const done = vi.fn();
    timerTicker.tick(0).listen(() => undefined, done);
    expect(done).toHaveBeenCalledOnce();

    const onTick = vi.fn();
    const subscription = timerTicker.tick(5).listen(onTick);
    vi.advanceTimersByTime(1000);
    subscription.cancel();
    vi.advanceTimersByTime(5000);
    expect(onTick.mock.calls).toEqual([[4]]);
  });
});
