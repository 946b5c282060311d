/** Addresses: a domain and a path joined with one slash between them. */

export function joinDomainAndPath(domain: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  const d = domain.endsWith('/') ? domain.slice(0, -1) : domain;
  const p = path.startsWith('/') ? path.slice(1) : path;
  const joined = d + '/' + p;
  return joined.endsWith('/') ? joined.slice(0, -1) : joined;
}
