/** An optional identity of a page instance: a page built under another key is a new page with fresh state. */
export type PageKey = string | number;

export type PathParams = Readonly<Record<string, string>>;

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  return String(value);
}

/**
 * The argument record of a route. Records are kept in memory only (they may hold callbacks) and have
 * no value equality; their text form is "Name{key: k, field: value, ...}".
 */
export abstract class RouteArgs {
  readonly key: PageKey | undefined;

  protected constructor(key: PageKey | undefined) {
    this.key = key;
  }

  /** The record's name and its fields after `key`, in declaration order. */
  protected abstract describe(): readonly [name: string, fields: readonly (readonly [string, unknown])[]];

  toString(): string {
    const [name, fields] = this.describe();
    const rest = fields.map(([field, value]) => `, ${field}: ${describeValue(value)}`).join('');
    return `${name}{key: ${describeValue(this.key)}${rest}}`;
  }
}

export interface PageRouteInit<A extends RouteArgs | undefined> {
  readonly name: string;
  readonly path: string;
  readonly args: A;
  readonly pathParams?: PathParams;
  readonly children?: readonly PageRouteInfo[] | null;
}

/**
 * A route as a typed value: its name and path from the route table, its argument record, its path
 * parameters and, for a section root, the pages to show on the section's own stack. `R` is the type
 * of the value the page may close with.
 */
export class PageRouteInfo<R = unknown, A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly name: string;
  readonly path: string;
  readonly args: A;
  readonly pathParams: PathParams;
  readonly queryParams: PathParams = Object.freeze({});
  readonly fragment: string = '';
  readonly children: readonly PageRouteInfo[] | null;
  /** Carries the result type only; never set. */
  declare readonly __result?: R;

  constructor(init: PageRouteInit<A>) {
    this.name = init.name;
    this.path = init.path;
    this.args = init.args;
    this.pathParams = Object.freeze({ ...(init.pathParams ?? {}) });
    this.children = init.children ? Object.freeze([...init.children]) : null;
  }

  /** The route's own path with its parameters filled in ("42" for ":id"). */
  get stringMatch(): string {
    return this.path
      .split('/')
      .map((segment) =>
        segment.startsWith(':') ? encodeURIComponent(this.pathParams[segment.slice(1)] ?? '') : segment,
      )
      .join('/');
  }

  /** The key of the page instance this route shows. */
  get pageKey(): PageKey | undefined {
    return this.args?.key;
  }

  toString(): string {
    return `${this.name}(${this.stringMatch})`;
  }
}

/** The result type a route's page closes with. */
export type RouteResult<T> = T extends PageRouteInfo<infer R, infer _A> ? R : never;
