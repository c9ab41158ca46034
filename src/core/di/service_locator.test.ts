/*
 * Tests the locator through a class key and a token key, with a fresh locator for each test so
 * that registrations do not leak. The cases cover when an instance is made, whether look-ups share
 * it, asynchronous readiness and failure, refused duplicates and reset.
 */
import { createToken, ServiceLocator, type ServiceKey } from './service_locator';

class Repo {
  constructor(readonly id: number) {}
}
interface IGreeter {
  greet(): string;
}
/**
 * The interface and the token share a name: one exists for the compiler, the other is the key at
 * run time.
 */
const IGreeter = createToken<IGreeter>('IGreeter');

describe('serviceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  // Each row gives a way to register, the number of instances expected before any look-up, and
  // whether two look-ups return the same object.
  it.each([
    ['eager singleton', (l: ServiceLocator, make: () => Repo) => l.registerSingleton(Repo, make()), 1, true],
    ['lazy singleton', (l: ServiceLocator, make: () => Repo) => l.registerLazySingleton(Repo, make), 0, true],
    ['factory', (l: ServiceLocator, make: () => Repo) => l.registerFactory(Repo, make), 0, false],
  ])('%s: made count before look-up and sameness of look-ups', (_kind, register, madeBefore, same) => {
    let made = 0;
    register(locator, () => new Repo(++made));
    expect(made).toBe(madeBefore);
    const first = locator.get(Repo);
    const second = locator.get(Repo);
    expect(first).toBeInstanceOf(Repo);
    expect(first === second).toBe(same);
    // Sharing means one instance after two look-ups, whether it was made early or late; the
    // factory row makes two.
    expect(made).toBe(same ? 1 : 2);
  });

  it('makes an asynchronous singleton at registration and hands it out once ready', async () => {
    // The placeholder is replaced when the factory runs, which lets the test decide when the
    // instance arrives.
    let resolve: (greeter: IGreeter) => void = () => {};
    const factory = vi.fn(() => new Promise<IGreeter>((r) => (resolve = r)));
    locator.registerSingletonAsync(IGreeter, factory);
    // The factory is started from a microtask, so one turn must pass before its call can be
    // counted.
    await Promise.resolve();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => locator.get(IGreeter)).toThrow(/IGreeter is not ready/);

    const greeter = { greet: () => 'hi' };
    // Taken while the factory is still pending, so the wait really depends on the resolve below.
    const ready = locator.allReady();
    resolve(greeter);
    await ready;
    expect(locator.get(IGreeter)).toBe(greeter);
  });

  it('fails allReady and the look-up when an asynchronous factory fails', async () => {
    locator.registerSingletonAsync(Repo, async () => new Repo(1));
    locator.registerSingletonAsync(IGreeter, async () => {
      throw new Error('offline');
    });
    // The wait fails with the factory's original error, whereas the look-up below wraps it in a
    // message naming the key.
    await expect(locator.allReady()).rejects.toThrow('offline');
    // One failed factory does not spoil the others: Repo completed and can still be looked up.
    expect(locator.get(Repo).id).toBe(1);
    expect(() => locator.get(IGreeter)).toThrow(/IGreeter could not be made: Error: offline/);
  });

  it.each<[string, ServiceKey<unknown>, RegExp]>([
    ['class', Repo, /Repo is not registered/],
    ['token', IGreeter, /IGreeter is not registered/],
  ])('names the unregistered %s in the error', (_name, key, message) => {
    expect(locator.isRegistered(key)).toBe(false);
    expect(() => locator.get(key)).toThrow(message);
  });

  it.each([
    ['registerSingleton', (l: ServiceLocator) => l.registerSingleton(Repo, new Repo(2))],
    ['registerLazySingleton', (l: ServiceLocator) => l.registerLazySingleton(Repo, () => new Repo(2))],
    ['registerFactory', (l: ServiceLocator) => l.registerFactory(Repo, () => new Repo(2))],
    [
      'registerSingletonAsync',
      (l: ServiceLocator) => l.registerSingletonAsync(Repo, async () => new Repo(2)),
    ],
  ])('refuses a second registration by %s', (_name, registerAgain) => {
    locator.registerLazySingleton(Repo, () => new Repo(1));
    expect(() => registerAgain(locator)).toThrow(/Repo is already registered/);
    // The refused attempt leaves the first registration intact, so the id is 1 and not 2.
    expect(locator.get(Repo).id).toBe(1);
  });

  it('keeps tokens of the same name apart and forgets everything on reset', async () => {
    // Keys are compared by identity, so the equal name does not make this the same key.
    const other = createToken<IGreeter>('IGreeter');
    locator.registerSingleton(IGreeter, { greet: () => 'a' });
    expect(locator.isRegistered(IGreeter)).toBe(true);
    expect(locator.isRegistered(other)).toBe(false);

    let finish: (repo: Repo) => void = () => {};
    locator.registerSingletonAsync(Repo, () => new Promise<Repo>((r) => (finish = r)));
    locator.reset();
    finish(new Repo(9));
    // After the reset no asynchronous entries are left, so there is nothing to wait for.
    await locator.allReady();
    expect(locator.isRegistered(IGreeter)).toBe(false);
    expect(locator.isRegistered(Repo)).toBe(false);
    // The key is free again, so registering it does not throw.
    locator.registerSingleton(Repo, new Repo(3));
    expect(locator.get(Repo).id).toBe(3);
  });
});
