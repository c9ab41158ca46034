import { appRouteConfig } from './routes';
import type { RouteObserver } from './main_observer';
import type { PageRouteInfo } from './page_route_info';
import { routeTableInfo, type RouteConfig, type RouteTableInfo } from './route_config';
import { RouteMatchError } from './route_match_error';
import { matchLocation } from './route_matcher';
import { emptyStacks, StackTransaction, type RouterStacks, type StackEntry } from './stack_model';
import { SectionRouter, StackRouter, type RouterEngine } from './stack_router';

export interface AppRouterOptions {
  table?: readonly RouteConfig[];
  /** Makes the observers of one stack; called for the root stack and for each section's stack. */
  observers?: () => readonly RouteObserver[];
  /** Where refused locations are reported when nobody else receives the error. */
  onError?: (error: unknown) => void;
}

type Resolver = (value: unknown) => void;

/** The root router: the root stack of sections and pages, each section with its own stack. */
export class AppRouter extends StackRouter {
  readonly address = null;
  protected readonly engine: RouterEngine;
  private readonly table: readonly RouteConfig[];
  private readonly tableInfo: RouteTableInfo;
  private readonly observersBuilder: () => readonly RouteObserver[];
  private readonly onError: (error: unknown) => void;
  private state: RouterStacks = emptyStacks;
  private openTransaction: StackTransaction | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<PageRouteInfo, Resolver[]>();
  private readonly guards = new Map<number, () => boolean>();
  private readonly sectionRouters = new Map<number, SectionRouter>();
  private readonly rootObservers: readonly RouteObserver[];
  private readonly sectionObservers = new Map<number, readonly RouteObserver[]>();

  constructor(options: AppRouterOptions = {}) {
    super();
    this.table = options.table ?? appRouteConfig;
    this.tableInfo = routeTableInfo(this.table);
    this.observersBuilder = options.observers ?? (() => []);
    this.onError = options.onError ?? ((error) => console.error(error));
    this.rootObservers = this.observersBuilder();
    this.engine = {
      currentStacks: () => this.openTransaction?.state ?? this.state,
      run: (operations) => this.run(operations),
      awaitResult: <R>(route: PageRouteInfo<R>) =>
        new Promise<R | undefined>((resolve) => {
          const list = this.resolvers.get(route) ?? [];
          list.push(resolve as Resolver);
          this.resolvers.set(route, list);
        }),
      allowsPop: (entryId) => this.guards.get(entryId)?.() ?? true,
      match: (path) => matchLocation(this.table, path),
    };
  }

  get root(): AppRouter {
    return this;
  }

  /** The stacks as they are now; a new object after every change. */
  get stacks(): RouterStacks {
    return this.state;
  }

  /** The location of what is shown: the top route's path, and inside a section its top page's. */
  get location(): string {
    const top = this.state.root.at(-1);
    if (!top) return '/';
    const inner = top.children?.at(-1)?.route.stringMatch ?? '';
    const base = top.route.stringMatch.startsWith('/') ? top.route.stringMatch : `/${top.route.stringMatch}`;
    return inner ? `${base.replace(/\/$/, '')}/${inner}` : base;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The router of a section's own stack, by the section entry's id. */
  sectionRouter(sectionEntryId: number): SectionRouter {
    let router = this.sectionRouters.get(sectionEntryId);
    if (!router) {
      router = new SectionRouter(this.engine, this, sectionEntryId);
      if (this.state.root.some((entry) => entry.id === sectionEntryId)) {
        this.sectionRouters.set(sectionEntryId, router);
      }
    }
    return router;
  }

  /** Runs several operations as one step: the stacks change once, or not at all when one throws. */
  runAsOneStep<T>(operations: (router: AppRouter) => T): T {
    return this.run(() => operations(this));
  }

  /** Pops the top route of the root stack by force and navigates to a path, as one step. */
  forcePopAndNavigatePath(path: string): void {
    this.runAsOneStep((router) => {
      router.popForced();
      router.navigatePath(path);
    });
  }

  /**
   * Opens the first location on an empty root stack. A path naming a page that a path alone cannot
   * open shows its section's first page; a path nothing matches shows "/". Later calls do nothing.
   */
  openInitialLocation(path: string): void {
    if (this.state.root.length > 0) return;
    try {
      this.pushPath(path);
    } catch (error) {
      this.onError(error);
      const fallback = error instanceof RouteMatchError && error.sectionPath ? error.sectionPath : '/';
      if (fallback !== path) this.openInitialLocation(fallback);
    }
  }

  /** A page's veto on being popped; the page's entry id comes from the page's place in the stacks. */
  registerPopGuard(entryId: number, guard: () => boolean): () => void {
    this.guards.set(entryId, guard);
    return () => {
      if (this.guards.get(entryId) === guard) this.guards.delete(entryId);
    };
  }

  /**
   * A back step (system back button, browser back): the deepest stack that can pop pops, unless its
   * top page refuses. False when nothing is left to pop and no page refused: the step would leave the app.
   */
  handleBack(): boolean {
    const top = this.state.root.at(-1);
    if (!top) return false;
    if (top.children && top.children.length > 1) {
      this.sectionRouter(top.id).pop();
      return true;
    }
    if (!this.engine.allowsPop(top.id)) return true;
    if (this.state.root.length < 2) return false;
    this.run((tx) => tx.pop(null));
    return true;
  }

  /** Reports an unnamed route (a dialog, a sheet) to the root stack's observers. */
  reportUnnamedPush(): void {
    for (const observer of this.rootObservers) observer.didPush(null);
  }

  private run<T>(operations: (tx: StackTransaction) => T): T {
    if (this.openTransaction) return operations(this.openTransaction);
    const tx = new StackTransaction(this.state, this.tableInfo);
    this.openTransaction = tx;
    let value: T;
    try {
      value = operations(tx);
    } finally {
      this.openTransaction = null;
    }
    if (tx.state !== this.state) this.commit(tx);
    return value;
  }

  private commit(tx: StackTransaction): void {
    this.state = tx.state;
    const present = new Set<number>();
    const visit = (entries: readonly StackEntry[]) => {
      for (const entry of entries) {
        present.add(entry.id);
        if (entry.children) visit(entry.children);
      }
    };
    visit(this.state.root);
    for (const id of [...this.guards.keys()]) if (!present.has(id)) this.guards.delete(id);
    for (const id of [...this.sectionRouters.keys()]) if (!present.has(id)) this.sectionRouters.delete(id);
    for (const id of [...this.sectionObservers.keys()])
      if (!present.has(id)) this.sectionObservers.delete(id);

    for (const removal of tx.removed) {
      const waiting = this.resolvers.get(removal.route);
      if (!waiting) continue;
      this.resolvers.delete(removal.route);
      for (const resolve of waiting) resolve(removal.result);
    }
    for (const placement of tx.placed) {
      if (!present.has(placement.entryId)) continue;
      let observers = this.rootObservers;
      if (placement.stack !== null) {
        observers = this.sectionObservers.get(placement.stack) ?? this.observersBuilder();
        this.sectionObservers.set(placement.stack, observers);
      }
      for (const observer of observers) observer.didPush(placement.route.name);
    }
    for (const listener of [...this.listeners]) listener();
  }
}
