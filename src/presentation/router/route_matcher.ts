import type { PageRouteInfo } from './page_route_info';
import type { RouteConfig } from './route_config';
import { RouteMatchError } from './route_match_error';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The path parameters when `pattern` is a prefix of `segments`, else null. */
function matchPrefix(pattern: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (pattern.length > segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}

function decode(segment: string, location: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new RouteMatchError(location, 'notFound', 'the path is not well formed');
  }
}

function build(
  config: RouteConfig,
  params: Record<string, string>,
  location: string,
  sectionPath: string | null,
) {
  if (!config.fromPath) {
    throw new RouteMatchError(location, 'cannotBuild', `${config.name} needs its arguments`, sectionPath);
  }
  return config.fromPath(params, undefined);
}

/** The pages of a section that a location names: its first page, then the page the rest of the path names. */
function matchSection(
  section: RouteConfig,
  children: readonly RouteConfig[],
  rest: readonly string[],
  location: string,
): PageRouteInfo[] | null {
  const first = children.find((child) => child.path === '');
  if (!first) return null;
  const stack = [build(first, {}, location, section.path)];
  if (rest.length === 0) return stack;
  for (const child of children) {
    if (child.path === '') continue;
    const pattern = segmentsOf(child.path);
    if (pattern.length !== rest.length) continue;
    const params = matchPrefix(pattern, rest);
    if (params) return [...stack, build(child, params, location, section.path)];
  }
  return null;
}

/**
 * The routes a location names, for the root stack. A section's first page is a prefix of every path
 * under the section, so "/notifications/42" gives the inbox section with its list below the detail
 * page of 42. Refuses (throws `RouteMatchError`) a location that nothing matches or that names a
 * page a path alone cannot build.
 */
export function matchLocation(table: readonly RouteConfig[], location: string): PageRouteInfo[] {
  const path = location.split(/[?#]/, 1)[0];
  const segments = segmentsOf(path).map((segment) => decode(segment, location));
  for (let hops = 0, current = segments; hops < 8; hops++) {
    const redirect = table.find(
      (config) =>
        config.fullMatch &&
        config.redirectTo !== null &&
        segmentsOf(config.path).length === current.length &&
        matchPrefix(segmentsOf(config.path), current) !== null,
    );
    if (!redirect?.redirectTo) return matchTopLevel(table, current, location);
    current = segmentsOf(redirect.redirectTo);
  }
  throw new RouteMatchError(location, 'notFound', 'too many redirects');
}

function matchTopLevel(table: readonly RouteConfig[], segments: string[], location: string): PageRouteInfo[] {
  for (const config of table) {
    if (config.fullMatch) continue;
    const pattern = segmentsOf(config.path);
    const params = matchPrefix(pattern, segments);
    if (!params) continue;
    const rest = segments.slice(pattern.length);
    if (config.children) {
      const children = matchSection(config, config.children, rest, location);
      if (!children) continue;
      if (!config.fromPath) throw new RouteMatchError(location, 'cannotBuild', `${config.name} has no page`);
      return [config.fromPath(params, children)];
    }
    if (rest.length === 0) return [build(config, params, location, null)];
  }
  throw new RouteMatchError(location, 'notFound', 'no entry of the route table matches it');
}
