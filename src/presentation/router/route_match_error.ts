/** A location the route table refuses: nothing matches it, or it names a page a path alone cannot build. */
export class RouteMatchError extends Error {
  readonly location: string;
  readonly reason: 'notFound' | 'cannotBuild';
  /** For a page that cannot be built: the path of the section it belongs to. */
  readonly sectionPath: string | null;

  constructor(
    location: string,
    reason: 'notFound' | 'cannotBuild',
    detail: string,
    sectionPath: string | null = null,
  ) {
    super(
      `${reason === 'notFound' ? 'No route matches' : 'Cannot build the route of'} "${location}": ${detail}`,
    );
    this.name = 'RouteMatchError';
    this.location = location;
    this.reason = reason;
    this.sectionPath = sectionPath;
  }
}
