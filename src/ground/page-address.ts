// The page address as failures may show and report it: route parameters (such as an
// autologin code) and the query are left out, so they never reach the screen or a report.

let routePatterns: readonly string[] = [];

/** Called once by the route table with its patterns ("/profile/:id", …). */
export function setRoutePatterns(patterns: readonly string[]): void {
  routePatterns = patterns;
}

function matches(pattern: string[], path: string[]): boolean {
  return (
    pattern.length === path.length && pattern.every((part, i) => part.startsWith(':') || part === path[i])
  );
}

/** The address with each route parameter in its pattern's name, e.g. ".../#/autologin/:hash". */
export function addressWithoutParameters(href: string): string {
  const hashAt = href.indexOf('#');
  if (hashAt < 0) return href.split('?')[0];
  const page = href.slice(0, hashAt).split('?')[0];
  const path = href.slice(hashAt + 1).split('?')[0];
  const parts = path.replace(/(.)\/$/, '$1').split('/');
  const pattern = routePatterns.find((candidate) => matches(candidate.split('/'), parts));
  // A path in no route has no parameters to hide.
  return `${page}#${pattern ?? path}`;
}
