// Route names are paths with named parameters ("/job/info/tracking/:cid/:id"); a concrete path may carry a
// query ("?a=1"), whose pairs join the parameters.

export interface RouteMatch {
  pattern: string;
  params: Record<string, string>;
}

export function splitPath(path: string): { path: string; query: Record<string, string> } {
  const q = path.indexOf('?');
  if (q < 0) return { path, query: {} };
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(path.slice(q + 1))) query[k] = v;
  return { path: path.slice(0, q), query };
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** What a named parameter may hold: the characters a path segment carries unescaped, and "%" escapes. */
const PARAM_TEXT = /^[A-Za-z0-9_%+,\-.~!$&'()*;=:@]+$/;

/**
 * Matches a concrete path against one pattern; literal segments must agree, ":name" takes one segment of
 * the characters above (a path that `buildPath` made always qualifies).
 */
export function matchPattern(pattern: string, concrete: string): Record<string, string> | null {
  const want = segments(pattern);
  const got = segments(concrete);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) {
      if (!PARAM_TEXT.test(got[i])) return null;
      let value = got[i];
      try {
        value = decodeURIComponent(value);
      } catch {
        // keep the raw text when it is not valid percent-encoding
      }
      params[w.slice(1)] = value;
    } else if (w !== got[i]) return null;
  }
  return params;
}

/** The first pattern in table order that matches the whole path; a trailing "/" and a doubled "/" are ignored. */
export function matchRoute(patterns: readonly string[], path: string): RouteMatch | null {
  const { path: bare, query } = splitPath(path);
  for (const pattern of patterns) {
    const params = matchPattern(pattern, bare);
    if (params) return { pattern, params: { ...query, ...params } };
  }
  return null;
}

/** The path in its plain form ("/main/2/" and "//main/2" both read "/main/2"), for comparing two paths. */
export function normalizePath(path: string): string {
  const { path: bare } = splitPath(path);
  return '/' + segments(bare).join('/');
}

/** Fills a pattern's parameters: buildPath("/chat/box/:id", {id: 7}) gives "/chat/box/7". */
export function buildPath(pattern: string, params: Record<string, string | number>): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_, name: string) =>
    encodeURIComponent(String(params[name] ?? '')),
  );
}
