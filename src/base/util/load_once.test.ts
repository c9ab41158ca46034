/*
 * Checks, with loaders that count their calls, that callers of one wrapped function share its
 * promise, that a loaded value stays, and that a rejection reaches each waiting caller before a
 * later call loads afresh.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers, and keeps what it loaded', async () => {
    let loads = 0;
    const load = loadOnce(async () => ++loads);
    const [a, b] = await Promise.all([load(), load()]);
    expect(await load()).toBe(1);
    expect([a, b, loads]).toEqual([1, 1, 1]);
  });

  it('forgets a failed load, so the next use tries again', async () => {
    const attempts: string[] = [];
    const load = loadOnce(async () => {
      attempts.push('try');
      if (attempts.length === 1) throw new Error('offline');
      return 'code';
    });
    // Both calls are made before the rejection is handled, so they share the first attempt.
    const first = [load(), load()];
    await expect(first[0]).rejects.toThrow('offline');
    await expect(first[1]).rejects.toThrow('offline');
    expect(await load()).toBe('code');
    expect(await load()).toBe('code');
    expect(attempts).toEqual(['try', 'try']);
  });
});
