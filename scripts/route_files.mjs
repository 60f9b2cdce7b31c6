// The files a lazily loaded route brings in a built folder: the scripts and style sheets its loader asks for
// (Vite's preload list beside the route's `import()`) that the start (index.html's entry and its static
// imports) does not hold already.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The entry's files and everything they import statically, as paths below `dir` ("assets/x.js"). */
function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) walk(`assets/${m[1]}`);
  };
  for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)) walk(m[1]);
  return seen;
}

/** `{ js, css }`: the files the route whose pages chunk starts with `chunk` ("main-pages") brings. */
export function routeFiles(dir, chunk) {
  const start = startFiles(dir);
  const pattern = new RegExp(
    `import\\(["'\`]\\./${chunk}-[\\w-]+\\.js["'\`]\\)[^;]*?__vite__mapDeps\\(\\[([\\d,]+)\\]\\)`,
  );
  for (const name of readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, 'assets', name), 'utf8');
    const loader = code.match(pattern);
    if (!loader) continue;
    const names = JSON.parse(code.match(/m\.f=(\[[^\]]*\])/)[1]);
    const files = loader[1].split(',').map((i) => names[Number(i)]);
    const own = [...new Set(files)].filter((f) => !start.has(f));
    return { js: own.filter((f) => f.endsWith('.js')), css: own.filter((f) => f.endsWith('.css')) };
  }
  throw new Error(`no loader of ${chunk} in ${dir}`);
}
