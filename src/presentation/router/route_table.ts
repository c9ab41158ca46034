import { PageRouteInfo, RouteArgs, type PageKey, type PathParams } from './page_route_info';
import type { RouteConfig } from './route_config';

// The builders of the route table: each entry states a route's name, path, argument fields and result
// once, and its route class and argument record class are made from that.

/** An argument field of a route; the type lives in the phantom only. */
export interface ArgField<T, Required extends boolean> {
  readonly required: Required;
  readonly type?: () => T;
}

/** A field the route cannot be built without. */
export const arg = <T>(): ArgField<T, true> => ({ required: true });
/** A field that may be left out; it reads as undefined then. */
export const optionalArg = <T>(): ArgField<T, false> => ({ required: false });

/** The type of the value a route's page closes with; the type lives in the phantom only. */
export interface Returns<R> {
  readonly result?: () => R;
}
export const returns = <R>(): Returns<R> => ({});

type Fields = Readonly<Record<string, ArgField<unknown, boolean>>>;

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends ArgField<unknown, true> ? K : never;
}[keyof F];
type FieldType<Field> = Field extends ArgField<infer T, boolean> ? T : never;

/** What the record's constructor takes: the fields, and the page key. */
export type ArgsInit<F extends Fields> = { readonly key?: PageKey } & {
  readonly [K in RequiredKeys<F>]: FieldType<F[K]>;
} & { readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: FieldType<F[K]> };

/** An argument record: the page key and the fields, read-only. */
export type ArgsRecord<F extends Fields> = RouteArgs & {
  readonly [K in keyof F]: F[K] extends ArgField<infer T, true> ? T : FieldType<F[K]> | undefined;
};

/** The init may be left out when no field is required. */
type InitParams<Init, F extends Fields> = [RequiredKeys<F>] extends [never] ? [init?: Init] : [init: Init];

export interface ArgsClass<F extends Fields> {
  new (...init: InitParams<ArgsInit<F>, F>): ArgsRecord<F>;
}

/** A route class: `new XxxRoute(…)` gives the route, its name and path are on the class. */
export interface RouteClass<R, A extends RouteArgs | undefined, Params extends unknown[]> {
  new (...init: Params): PageRouteInfo<R, A>;
  readonly routeName: string;
  readonly routePath: string;
}

export interface PageSpec<F extends Fields | undefined, R> {
  readonly kind: 'page';
  readonly path: string;
  readonly fields: F;
  /** Builds the record from a location's parameters, or null when a path alone cannot open the page. */
  readonly fromPath: ((params: PathParams) => object) | null;
  readonly result?: () => R;
}

export interface SectionSpec<C extends Readonly<Record<string, PageSpec<Fields | undefined, unknown>>>> {
  readonly kind: 'section';
  readonly path: string;
  readonly children: C;
}

type AnyPage = PageSpec<Fields | undefined, unknown>;
type AnySection = SectionSpec<Readonly<Record<string, AnyPage>>>;
type AnySpec = AnyPage | AnySection;

/**
 * A page with an argument record. Without `fromPath` a path alone cannot open it; `fromPath` builds the
 * record's fields from the location, or throws a `RouteMatchError` to refuse it.
 */
export function page<F extends Fields, R = never>(
  path: string,
  options: {
    readonly args: F;
    readonly returns?: Returns<R>;
    readonly fromPath?: (params: PathParams) => ArgsInit<F>;
  },
): PageSpec<F, R>;
/** A page without arguments; a path alone opens it. */
export function page<R = never>(
  path: string,
  options?: { readonly returns?: Returns<R> },
): PageSpec<undefined, R>;
export function page(
  path: string,
  options: {
    readonly args?: Fields;
    readonly returns?: Returns<unknown>;
    readonly fromPath?: (params: PathParams) => object;
  } = {},
): AnyPage {
  const fromPath = options.args ? (options.fromPath ?? null) : () => ({});
  return { kind: 'page', path, fields: options.args, fromPath };
}

/** A section with its own stack; its first page is the child with the empty path. */
export function section<C extends Readonly<Record<string, AnyPage>>>(
  path: string,
  children: C,
): SectionSpec<C> {
  return { kind: 'section', path, children };
}

type SectionParams = [init?: { readonly children?: readonly PageRouteInfo[] }];

type ClassOf<S> =
  S extends SectionSpec<infer _C>
    ? RouteClass<never, undefined, SectionParams>
    : S extends PageSpec<infer F, infer R>
      ? F extends Fields
        ? RouteClass<R, ArgsRecord<F>, InitParams<ArgsInit<F> | ArgsRecord<F>, F>>
        : RouteClass<R, undefined, []>
      : never;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

type Flat<T extends Readonly<Record<string, AnySpec>>> = T &
  UnionToIntersection<
    { [K in keyof T]: T[K] extends SectionSpec<infer C> ? C : Record<never, never> }[keyof T]
  >;

export type RouteClasses<T extends Readonly<Record<string, AnySpec>>> = {
  readonly [K in keyof Flat<T>]: ClassOf<Flat<T>[K]>;
};

export type ArgsClasses<T extends Readonly<Record<string, AnySpec>>> = {
  readonly [
    K in keyof Flat<T> as Flat<T>[K] extends PageSpec<Fields, unknown> ? `${K & string}Args` : never
  ]: Flat<T>[K] extends PageSpec<infer F, unknown> ? (F extends Fields ? ArgsClass<F> : never) : never;
};

export interface RouteTable<T extends Readonly<Record<string, AnySpec>>> {
  readonly routes: RouteClasses<T>;
  readonly args: ArgsClasses<T>;
  /** The table as the matcher and the stack model read it, in table order. */
  readonly config: readonly RouteConfig[];
}

function makeArgsClass(name: string, fields: Fields): new (init?: object) => RouteArgs {
  const names = Object.keys(fields);
  const made = class extends RouteArgs {
    constructor(init: { readonly key?: PageKey } = {}) {
      super(init.key);
      const values = init as Readonly<Record<string, unknown>>;
      for (const field of names) (this as Record<string, unknown>)[field] = values[field];
    }

    protected describe() {
      const values = this as unknown as Readonly<Record<string, unknown>>;
      return [name, names.map((field) => [field, values[field]] as const)] as const;
    }
  };
  // Class names do not survive minification; the text form and debugging read this one.
  Object.defineProperty(made, 'name', { value: name });
  return made;
}

function withStatics<C>(made: C, name: string, path: string): C {
  Object.defineProperty(made, 'name', { value: name });
  return Object.assign(made as object, { routeName: name, routePath: path }) as C;
}

/** Fills in the path's parameters (":id") from the fields of the same name. */
function pathParamsOf(path: string, args: object): PathParams | undefined {
  const names = path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
  if (names.length === 0) return undefined;
  const values = args as Readonly<Record<string, unknown>>;
  return Object.fromEntries(names.map((param) => [param, String(values[param])]));
}

type AnyRouteClass = new (init?: object) => PageRouteInfo;

function makePage(
  name: string,
  spec: AnyPage,
  argsClasses: Map<string, unknown>,
): [AnyRouteClass, RouteConfig] {
  const { path, fields } = spec;
  let made: AnyRouteClass;
  let fromPath: RouteConfig['fromPath'] = null;
  if (fields) {
    const Args = makeArgsClass(`${name}Args`, fields);
    argsClasses.set(`${name}Args`, Args);
    made = class extends PageRouteInfo {
      constructor(init: object = {}) {
        const args = init instanceof Args ? init : new Args(init);
        super({ name, path, args, pathParams: pathParamsOf(path, args) });
      }
    };
    const build = spec.fromPath;
    if (build) fromPath = (params) => new made(new Args(build(params)));
  } else {
    made = class extends PageRouteInfo {
      constructor() {
        super({ name, path, args: undefined });
      }
    };
    fromPath = () => new made();
  }
  const config: RouteConfig = { name, path, fullMatch: false, redirectTo: null, children: null, fromPath };
  return [withStatics(made, name, path), config];
}

function makeSection(
  name: string,
  path: string,
  children: readonly RouteConfig[],
): [AnyRouteClass, RouteConfig] {
  const made = class extends PageRouteInfo {
    /** `children`: the pages to show on the section's own stack; none opens its first page. */
    constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
      super({ name, path, args: undefined, children: init.children });
    }
  };
  const config: RouteConfig = {
    name,
    path,
    fullMatch: false,
    redirectTo: null,
    children,
    fromPath: (_params, kids) => new made({ children: kids }),
  };
  return [withStatics(made, name, path), config];
}

/** A path that shows another one. */
export function redirect(path: string, redirectTo: string): RouteConfig {
  return { name: `${path}#redirect`, path, fullMatch: true, redirectTo, children: null, fromPath: null };
}

/**
 * Makes the route classes, the argument record classes (named after their route, with "Args") and the
 * table the matcher reads. Table order is match order; `before` entries (redirects) come first.
 */
export function routeTable<T extends Readonly<Record<string, AnySpec>>>(
  specs: T,
  before: readonly RouteConfig[] = [],
): RouteTable<T> {
  const routes = new Map<string, unknown>();
  const args = new Map<string, unknown>();
  const config: RouteConfig[] = [...before];
  // Routes are found by name: a second route of one name would shadow the first.
  const add = (name: string, made: unknown) => {
    if (routes.has(name)) throw new Error(`The route table names ${name} twice`);
    routes.set(name, made);
  };
  for (const [name, spec] of Object.entries(specs)) {
    if (spec.kind === 'page') {
      const [made, entry] = makePage(name, spec, args);
      add(name, made);
      config.push(entry);
      continue;
    }
    const children: RouteConfig[] = [];
    for (const [childName, child] of Object.entries(spec.children)) {
      const [made, entry] = makePage(childName, child, args);
      add(childName, made);
      children.push(entry);
    }
    const [made, entry] = makeSection(name, spec.path, Object.freeze(children));
    add(name, made);
    config.push(entry);
  }
  return {
    routes: Object.fromEntries(routes) as RouteClasses<T>,
    args: Object.fromEntries(args) as ArgsClasses<T>,
    config: Object.freeze(config),
  };
}
