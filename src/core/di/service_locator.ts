/** A typed key for what has no class of its own at run time (interfaces such as `IDataService`). */
export class Token<T> {
  // Phantom member: keeps `Token<A>` and `Token<B>` apart for the compiler.
  declare protected readonly phantom?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

export function createToken<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export type ClassKey<T> = abstract new (...args: never[]) => T;

/** A class (its instances are looked up) or a token. */
export type ServiceKey<T> = ClassKey<T> | Token<T>;

export function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || '(anonymous class)';
}

type Entry<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazy'; factory: () => T; made: boolean; instance?: T }
  | { kind: 'factory'; factory: () => T }
  | {
      kind: 'async';
      ready: Promise<void>;
      status: 'pending' | 'done' | 'failed';
      instance?: T;
      failure?: unknown;
    };

/** The process-wide registry of services, repositories and app-wide state holders. */
export class ServiceLocator {
  private entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  /** Registers an instance made by the caller; every look-up gives it. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  /** The factory runs at the first look-up; later look-ups give that first instance. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory, made: false });
  }

  /** Every look-up runs the factory and gives a new instance, owned by the caller. */
  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'factory', factory });
  }

  /** The factory starts now; the instance can be looked up once it has completed. */
  registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): void {
    this.assertFree(key);
    const entry: Entry<T> & { kind: 'async' } = {
      kind: 'async',
      status: 'pending',
      ready: Promise.resolve(),
    };
    entry.ready = Promise.resolve()
      .then(factory)
      .then(
        (instance) => {
          entry.instance = instance;
          entry.status = 'done';
        },
        (failure: unknown) => {
          entry.failure = failure;
          entry.status = 'failed';
          throw failure;
        },
      );
    // A failure is reported through allReady() and get(); never as an unhandled rejection.
    entry.ready.catch(() => undefined);
    this.entries.set(key, entry);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${keyName(key)} is not registered in the service locator`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance;
      case 'lazy':
        if (!entry.made) {
          entry.instance = entry.factory();
          entry.made = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.factory();
      case 'async':
        if (entry.status === 'done') return entry.instance as T;
        if (entry.status === 'failed') {
          throw new Error(`${keyName(key)} could not be made: ${String(entry.failure)}`, {
            cause: entry.failure,
          });
        }
        throw new Error(`${keyName(key)} is not ready yet: its asynchronous factory has not completed`);
    }
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Completes when every asynchronous singleton registered so far is made; fails when one fails. */
  async allReady(): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const entry of this.entries.values()) if (entry.kind === 'async') pending.push(entry.ready);
    await Promise.all(pending);
  }

  /** Forgets every registration (tests). Factories still running complete into nothing. */
  reset(): void {
    this.entries = new Map();
  }

  private add<T>(key: ServiceKey<T>, entry: Entry<T>): void {
    this.assertFree(key);
    this.entries.set(key, entry);
  }

  private assertFree(key: ServiceKey<unknown>): void {
    if (this.entries.has(key))
      throw new Error(`${keyName(key)} is already registered in the service locator`);
  }
}

export const serviceLocator = new ServiceLocator();
