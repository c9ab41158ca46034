import type { PageRouteInfo } from './page_route_info';
import type { RouterStacks, Stack, StackAddress, StackTransaction } from './stack_model';

/** What a stack's router needs of the app's router. */
export interface RouterEngine {
  currentStacks(): RouterStacks;
  /** Runs operations as one step: all of them show at once, or none when one throws. */
  run<T>(operations: (tx: StackTransaction) => T): T;
  /** A promise of the value the page of a placed route closes with; ask before the step ends. */
  awaitResult<R>(route: PageRouteInfo<R>): Promise<R | undefined>;
  /** Whether the page would let itself be popped. */
  allowsPop(entryId: number): boolean;
  /** The routes a path names, for the root stack; throws when the path is refused. */
  match(path: string): PageRouteInfo[];
}

/** The operations of one stack: the root stack or a section's own stack. */
export abstract class StackRouter {
  protected abstract readonly engine: RouterEngine;
  /** null for the root stack, else the id of the section entry that owns this stack. */
  abstract readonly address: StackAddress;
  /** The app's router, which owns the root stack. */
  abstract readonly root: StackRouter;

  protected get entries(): Stack {
    const { root } = this.engine.currentStacks();
    if (this.address === null) return root;
    return root.find((entry) => entry.id === this.address)?.children ?? [];
  }

  /** The routes of this stack, bottom first. */
  get stack(): readonly PageRouteInfo[] {
    return this.entries.map((entry) => entry.route);
  }

  get topRoute(): PageRouteInfo | null {
    return this.entries.at(-1)?.route ?? null;
  }

  /** Pushes a route and completes with the value its page closes with, or undefined when closed without one. */
  push<R>(route: PageRouteInfo<R>): Promise<R | undefined> {
    const placed = this.engine.run((tx) => tx.push(this.address, route));
    return placed < 0 ? Promise.resolve(undefined) : this.engine.awaitResult(route);
  }

  /** Switches to the route by its name (see `StackTransaction.navigate`). */
  navigate(route: PageRouteInfo): void {
    this.engine.run((tx) => tx.navigate(this.address, route));
  }

  /** Replaces the top route. */
  replace(route: PageRouteInfo): void {
    this.engine.run((tx) => tx.replaceTop(this.address, [route]));
  }

  /** Replaces the whole stack. */
  replaceAll(routes: readonly PageRouteInfo[]): void {
    this.engine.run((tx) => tx.replaceAll(this.address, routes));
  }

  /**
   * Pops the top route with a result unless its page refuses; false when nothing was popped. A
   * section's only page closes the section itself, and its result stays inside the section.
   */
  pop<R>(result?: R): boolean {
    const entries = this.entries;
    const top = entries.at(-1);
    if (!top) return false;
    if (entries.length < 2) return this.address !== null && this.root.pop();
    if (!this.engine.allowsPop(top.id)) return false;
    return this.engine.run((tx) => tx.pop(this.address, result));
  }

  /** Pops the top route without asking its page. */
  popForced<R>(result?: R): boolean {
    return this.engine.run((tx) => tx.popForced(this.address, result));
  }

  /** Pops every route above the first. */
  popUntilRoot(): void {
    this.engine.run((tx) => tx.popUntilRoot(this.address));
  }

  /** Removes the routes that match a condition. */
  removeWhere(predicate: (route: PageRouteInfo) => boolean): void {
    this.engine.run((tx) => tx.removeWhere(this.address, predicate));
  }

  /** Navigates to the routes a path names. A refused path throws and nothing changes. */
  navigatePath(path: string): void {
    const routes = this.engine.match(path);
    this.engine.run((tx) => {
      for (const route of routes) tx.navigate(this.address, route);
    });
  }

  /** Replaces the top route of the root stack with the routes a path names. A refused path throws and nothing changes. */
  replacePath(path: string): void {
    const routes = this.engine.match(path);
    this.engine.run((tx) => tx.replaceTop(null, routes));
  }

  /** Pushes the routes a path names. A refused path throws and nothing changes. */
  pushPath<R = unknown>(path: string): Promise<R | undefined> {
    const routes = this.engine.match(path);
    const placed = this.engine.run((tx) => routes.map((route) => tx.push(this.address, route)));
    // The page the path ends on: the last route, or the top page of the section it names.
    const last = routes.at(-1);
    const shown = (last?.children?.at(-1) ?? last) as PageRouteInfo<R> | undefined;
    return !shown || placed.some((id) => id < 0)
      ? Promise.resolve(undefined)
      : this.engine.awaitResult(shown);
  }

  /** Whether a route of that name is shown: the top of the root stack or the top of its section. */
  isRouteActive(name: string): boolean {
    const top = this.engine.currentStacks().root.at(-1);
    if (!top) return false;
    return top.route.name === name || top.children?.at(-1)?.route.name === name;
  }

  /** Whether this stack can pop a page of its own, or its top section can pop one of its own. */
  canPop(): boolean {
    const entries = this.entries;
    return entries.length > 1 || (entries.at(-1)?.children?.length ?? 0) > 1;
  }

  /** Whether this stack can pop a page of its own. */
  canPopSelf(): boolean {
    return this.entries.length > 1;
  }

  /** Whether a back step can happen here or on the stack that holds this one. */
  canNavigateBack(): boolean {
    return this.canPop() || (this.address !== null && this.root.canPopSelf());
  }
}

/** The stack of one section entry; its operations do nothing once the section has left the root stack. */
export class SectionRouter extends StackRouter {
  protected readonly engine: RouterEngine;
  readonly address: number;
  readonly root: StackRouter;

  constructor(engine: RouterEngine, root: StackRouter, sectionEntryId: number) {
    super();
    this.engine = engine;
    this.root = root;
    this.address = sectionEntryId;
  }
}
