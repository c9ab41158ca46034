import type { PageRouteInfo } from './page_route_info';
import type { RouteTableInfo } from './route_config';

/** One page on a stack. A section root holds the section's own stack. */
export interface StackEntry {
  /** Identity of the page instance; kept while the page stays. */
  readonly id: number;
  readonly route: PageRouteInfo;
  /** The section's stack, bottom first; null for a plain page. */
  readonly children: Stack | null;
}

export type Stack = readonly StackEntry[];

export interface RouterStacks {
  /** The root stack, bottom first. */
  readonly root: Stack;
  readonly nextId: number;
}

export const emptyStacks: RouterStacks = Object.freeze({ root: Object.freeze([]), nextId: 1 });

/** The stack an operation acts on: the root stack (null) or the stack of the section entry with this id. */
export type StackAddress = number | null;

/** A route that left the stacks, with the value its page closed with. */
export interface Removal {
  readonly route: PageRouteInfo;
  readonly entryId: number;
  readonly result: unknown;
}

/** A route placed on a stack. */
export interface Placement {
  readonly route: PageRouteInfo;
  readonly entryId: number;
  readonly stack: StackAddress;
}

/**
 * A set of stack operations applied to a copy of the stacks. Nothing outside changes until the caller
 * takes `state`, so several operations (a forced pop and a navigation, say) become one step, and an
 * operation that throws leaves the caller's stacks as they were.
 */
export class StackTransaction {
  private current: RouterStacks;
  private readonly table: RouteTableInfo;
  readonly placed: Placement[] = [];
  readonly removed: Removal[] = [];

  constructor(initial: RouterStacks, table: RouteTableInfo) {
    this.current = initial;
    this.table = table;
  }

  get state(): RouterStacks {
    return this.current;
  }

  /** The stack at an address, or null when that section is no longer on the root stack. */
  stackAt(address: StackAddress): Stack | null {
    if (address === null) return this.current.root;
    return this.current.root.find((entry) => entry.id === address)?.children ?? null;
  }

  /** The section entry that owns an address, or null for the root stack. */
  sectionOf(address: StackAddress): StackEntry | null {
    if (address === null) return null;
    return this.current.root.find((entry) => entry.id === address) ?? null;
  }

  /** Pushes a route; a route that is not a page of this section goes on the root stack. */
  push(address: StackAddress, route: PageRouteInfo): number {
    const target = this.targetFor(address, route);
    const stack = this.stackAt(target);
    if (stack === null) return -1;
    const entry = this.createEntry(route, target);
    this.setStack(target, [...stack, entry]);
    return entry.id;
  }

  /**
   * Navigates to a route. When a route of the same name is on the stack, it and everything above it
   * go and the route takes its place (a page under the same key stays the same page instance);
   * otherwise the route is pushed. A section root already on the root stack keeps its page and its
   * own stack, and its children are then navigated to on the section's stack.
   */
  navigate(address: StackAddress, route: PageRouteInfo): void {
    const target = this.targetFor(address, route);
    const stack = this.stackAt(target);
    if (stack === null) return;
    const index = findLastIndex(stack, (entry) => entry.route.name === route.name);
    if (index < 0) {
      this.push(target, route);
      return;
    }
    this.removeEntries(stack.slice(index + 1));
    const existing = stack[index];
    if (target === null && this.table.isSection(route.name)) {
      this.setStack(target, stack.slice(0, index + 1));
      for (const child of route.children ?? []) this.navigate(existing.id, child);
      return;
    }
    this.removeEntries([existing]);
    const replacement =
      existing.route.pageKey === route.pageKey
        ? this.createEntry(route, target, existing.id)
        : this.createEntry(route, target);
    this.setStack(target, [...stack.slice(0, index), replacement]);
  }

  /** Pops the top route with a result; false when the stack cannot pop itself. */
  pop(address: StackAddress, result?: unknown): boolean {
    const stack = this.stackAt(address);
    if (stack === null || stack.length < 2) return false;
    this.removeEntries([stack[stack.length - 1]], result);
    this.setStack(address, stack.slice(0, -1));
    return true;
  }

  /** Pops the top route whatever its page would say; the root stack may be left empty. */
  popForced(address: StackAddress, result?: unknown): boolean {
    const stack = this.stackAt(address);
    if (stack === null || stack.length === 0 || (address !== null && stack.length < 2)) return false;
    this.removeEntries([stack[stack.length - 1]], result);
    this.setStack(address, stack.slice(0, -1));
    return true;
  }

  /** Pops every route above the first one. */
  popUntilRoot(address: StackAddress): void {
    const stack = this.stackAt(address);
    if (stack === null || stack.length < 2) return;
    this.removeEntries(stack.slice(1));
    this.setStack(address, stack.slice(0, 1));
  }

  /** Removes the routes that match; a section left without pages shows its first page again. */
  removeWhere(address: StackAddress, predicate: (route: PageRouteInfo) => boolean): void {
    const stack = this.stackAt(address);
    if (stack === null) return;
    const gone = stack.filter((entry) => predicate(entry.route));
    if (gone.length === 0) return;
    this.removeEntries(gone);
    this.setStack(
      address,
      stack.filter((entry) => !gone.includes(entry)),
    );
    this.refillSection(address);
  }

  /** Replaces the top route with the given routes. */
  replaceTop(address: StackAddress, routes: readonly PageRouteInfo[]): void {
    const stack = this.stackAt(address);
    if (stack === null) return;
    if (stack.length > 0) {
      this.removeEntries([stack[stack.length - 1]]);
      this.setStack(address, stack.slice(0, -1));
    }
    for (const route of routes) this.pushHere(address, route);
    this.refillSection(address);
  }

  /** Replaces the whole stack with the given routes; every section of a replaced root loses its history. */
  replaceAll(address: StackAddress, routes: readonly PageRouteInfo[]): void {
    const stack = this.stackAt(address);
    if (stack === null) return;
    this.removeEntries(stack);
    this.setStack(address, []);
    for (const route of routes) this.pushHere(address, route);
    this.refillSection(address);
  }

  // Replacements stay on the stack they were asked for, like the routes they replace.
  private pushHere(address: StackAddress, route: PageRouteInfo): void {
    const stack = this.stackAt(address);
    if (stack === null) return;
    this.setStack(address, [...stack, this.createEntry(route, address)]);
  }

  private targetFor(address: StackAddress, route: PageRouteInfo): StackAddress {
    const section = this.sectionOf(address);
    if (section === null) return address;
    return this.table.hasChild(section.route.name, route.name) ? address : null;
  }

  private refillSection(address: StackAddress): void {
    const section = this.sectionOf(address);
    if (section && section.children?.length === 0) {
      this.setStack(address, [this.createEntry(this.table.firstPage(section.route.name), address)]);
    }
  }

  private createEntry(route: PageRouteInfo, stack: StackAddress, keepId?: number): StackEntry {
    const id = keepId ?? this.current.nextId;
    if (keepId === undefined) this.current = { ...this.current, nextId: id + 1 };
    this.placed.push({ route, entryId: id, stack });
    if (stack !== null || !this.table.isSection(route.name)) {
      return Object.freeze({ id, route, children: null });
    }
    const pages = route.children?.length ? route.children : [this.table.firstPage(route.name)];
    const children = pages.map((page) => this.createEntry(page, id));
    return Object.freeze({ id, route, children: Object.freeze(children) });
  }

  /** Records routes leaving the stacks, the topmost first; a section's own pages leave before it. */
  private removeEntries(entries: readonly StackEntry[], topResult?: unknown): void {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry.children) this.removeEntries(entry.children);
      this.removed.push({
        route: entry.route,
        entryId: entry.id,
        result: i === entries.length - 1 ? topResult : undefined,
      });
    }
  }

  private setStack(address: StackAddress, stack: readonly StackEntry[]): void {
    const frozen = Object.freeze([...stack]);
    if (address === null) {
      this.current = { ...this.current, root: frozen };
      return;
    }
    this.current = {
      ...this.current,
      root: Object.freeze(
        this.current.root.map((entry) =>
          entry.id === address ? Object.freeze({ ...entry, children: frozen }) : entry,
        ),
      ),
    };
  }
}

function findLastIndex<T>(items: readonly T[], predicate: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (predicate(items[i])) return i;
  return -1;
}
