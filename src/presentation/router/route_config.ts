import type { PageRouteInfo, PathParams } from './page_route_info';

/** Builds a route from a location alone, or refuses (throws) when the location cannot carry what it needs. */
export type RouteFromPath = (
  params: PathParams,
  children: readonly PageRouteInfo[] | undefined,
) => PageRouteInfo;

/** One entry of the route table. */
export interface RouteConfig {
  readonly name: string;
  /** Top-level paths begin with "/"; a child path is relative to its section, its first page has "". */
  readonly path: string;
  readonly fullMatch: boolean;
  readonly redirectTo: string | null;
  /** The section's own table, or null for a plain page. */
  readonly children: readonly RouteConfig[] | null;
  /** null: the route needs an argument record, so a path alone cannot open it. */
  readonly fromPath: RouteFromPath | null;
}

/** What the stack model needs to know of the table. */
export interface RouteTableInfo {
  isSection(name: string): boolean;
  /** The section's first page, the child with the empty path. */
  firstPage(sectionName: string): PageRouteInfo;
  /** Whether the route is a page of the section's own table. */
  hasChild(sectionName: string, routeName: string): boolean;
}

export function routeTableInfo(table: readonly RouteConfig[]): RouteTableInfo {
  const sections = new Map<string, readonly RouteConfig[]>();
  for (const entry of table) if (entry.children) sections.set(entry.name, entry.children);
  return {
    isSection: (name) => sections.has(name),
    firstPage: (sectionName) => {
      const first = sections.get(sectionName)?.find((child) => child.path === '');
      if (!first?.fromPath) throw new Error(`${sectionName} has no first page`);
      return first.fromPath({}, undefined);
    },
    hasChild: (sectionName, routeName) =>
      sections.get(sectionName)?.some((child) => child.name === routeName) ?? false,
  };
}
