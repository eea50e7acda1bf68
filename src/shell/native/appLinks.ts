// The parts of a link that opens the app. Links of the app's own scheme are split by hand: older
// Android web views parse "velmora://chores/42" without a host, so `URL.host` cannot be trusted
// for them; the URL parser still decides whether the text is a link at all.

export const APP_SCHEME = 'velmora';
const APP_PREFIX = `${APP_SCHEME}://`;

export interface LinkParts {
  /** "velmora", "https", ... (lower case, without the colon). */
  scheme: string;
  /** Lower case; for the app's scheme the first segment after "//". */
  host: string;
  /** From the first "/" after the host, "" when there is none. */
  path: string;
  query: URLSearchParams;
}

/** The link's parts, or null for a text that is not a valid URL. */
export function parseLink(link: string): LinkParts | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme !== APP_SCHEME || !link.toLowerCase().startsWith(APP_PREFIX)) {
    return { scheme, host: url.hostname.toLowerCase(), path: url.pathname, query: url.searchParams };
  }
  const rest = link.slice(APP_PREFIX.length).split('#')[0];
  const queryAt = rest.indexOf('?');
  const hostAndPath = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const slash = hostAndPath.indexOf('/');
  return {
    scheme,
    host: (slash === -1 ? hostAndPath : hostAndPath.slice(0, slash)).toLowerCase(),
    path: slash === -1 ? '' : hostAndPath.slice(slash),
    query: new URLSearchParams(queryAt === -1 ? '' : rest.slice(queryAt + 1)),
  };
}
