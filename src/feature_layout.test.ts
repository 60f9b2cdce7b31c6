import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every feature folder has one layout, so a newcomer finds a screen, its binding and its controller in the
// same place in each: the route list (routes.ts), the pages it lazily loads (pages.ts), the index where other
// features use it, the screens (with their stylesheets and their component tests) at the root, bindings in
// bindings/, controllers with the feature's non-visual logic, state and rules in controller/, components in
// components/, and the feature's records in model/ where it has some.

const root = new URL('..', import.meta.url).pathname;
const modules = join(root, 'src/modules');

interface Layout {
  /** The folder of the bindings and of the components. */
  readonly bindings: string;
  readonly components: string;
  /** Has routes of its own, so a routes.ts and a pages.ts. */
  readonly routed: boolean;
  /** Root files beside the usual ones. */
  readonly rootFiles: readonly string[];
}

const USUAL: Layout = { bindings: 'bindings', components: 'components', routed: true, rootFiles: [] };

/** Features that differ from the usual layout, each with its reason. */
const LAYOUTS: Record<string, Partial<Layout>> = {
  // The category picker's binding keeps the path other code and docs name: job_category/binding/jct_binding.
  job_category: { bindings: 'binding' },
  // The job postings' bindings and components keep the folders other code and docs name for them
  // (binding/job_info_edit_binding, component/job_info_form, ...), all of the feature's in one place.
  job_info: { bindings: 'binding', components: 'component' },
  // The editor and the batch pages are route groups of their own: each has its page loader, so their code
  // comes only when one of their pages opens.
  articles: { rootFiles: ['edit_pages.ts', 'edit_routes.ts'] },
  payment: { rootFiles: ['batch_pages.ts', 'batch_routes.ts'] },
  // Drawn inside other pages, with no route of their own: the main frame's side drawer and the steps of a
  // status change on the tracking page's sheets.
  drawer: { routed: false },
  applicant_status: { routed: false },
};

/** The form metadata, its enums and the app state are shared records, not a feature: only these folders. */
const RECORDS = { meta: ['enum', 'model', 'state'] } as const;

const SCREEN = /_screens?\.(tsx|css)$/;
const BINDING = /_bindings?\.ts$/;
const CONTROLLER = /_controllers?\.tsx?$/;
/** A narrower index beside index.ts, for importers that need one light part of the feature. */
const NARROW_INDEX = /^[a-z]+(_[a-z]+)*_index\.ts$/;
const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.split('/').includes('test_support');

/** What breaks the layout among `files` (paths inside the feature folder), one line each. */
function layoutFaults(feature: string, files: readonly string[]): string[] {
  const at = (path: string, what: string) => `${feature}/${path}: ${what}`;
  if (feature in RECORDS) {
    const folders: readonly string[] = RECORDS[feature as keyof typeof RECORDS];
    return files.flatMap((path) => {
      const [top, ...rest] = path.split('/');
      if (rest.length === 0 || !folders.includes(top!)) return [at(path, `outside ${folders.join(', ')}`)];
      return SCREEN.test(path) || BINDING.test(path) || CONTROLLER.test(path)
        ? [at(path, 'a page part among the shared records')]
        : [];
    });
  }
  const layout = { ...USUAL, ...LAYOUTS[feature] };
  const rootFiles = new Set([
    ...layout.rootFiles,
    'index.ts',
    ...(layout.routed ? ['routes.ts', 'pages.ts'] : []),
  ]);
  const folders = new Set([layout.bindings, 'controller', layout.components, 'model', 'test_support']);
  const faults = files.flatMap((path) => {
    const parts = path.split('/');
    const name = parts.at(-1)!;
    const top = parts.length > 1 ? parts[0]! : null;
    if (top === 'test_support') return [];
    if (top === null) {
      if (rootFiles.has(name) || NARROW_INDEX.test(name) || SCREEN.test(name) || /\.test\.tsx$/.test(name))
        return [];
      return [at(path, 'only screens, routes.ts, pages.ts and index.ts at the root')];
    }
    if (!folders.has(top)) return [at(path, `in ${top}/, not one of ${[...folders].join(', ')}`)];
    if (SCREEN.test(name)) return [at(path, 'a screen belongs at the root')];
    if (BINDING.test(name) && top !== layout.bindings)
      return [at(path, `a binding belongs in ${layout.bindings}/`)];
    if (CONTROLLER.test(name) && !isTest(path) && top !== 'controller')
      return [at(path, 'a controller belongs in controller/')];
    if (top === layout.bindings && !isTest(path) && !(parts.length === 2 && BINDING.test(name)))
      return [at(path, `only bindings in ${layout.bindings}/`)];
    if (top === 'model' && !/\.ts$/.test(name)) return [at(path, 'only records in model/')];
    if (parts.length > 2 && !isTest(path)) return [at(path, `a folder inside ${top}/`)];
    return [];
  });
  const missing = layout.routed ? ['routes.ts', 'pages.ts'].filter((f) => !files.includes(f)) : [];
  return [...faults, ...missing.map((f) => at(f, 'missing'))];
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path) : [path];
  });
}

const features = readdirSync(modules, { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

describe('the feature layout', () => {
  it('holds in every feature folder', () => {
    const faults = features.flatMap((f) =>
      layoutFaults(
        f,
        filesOf(join(modules, f)).map((path) => relative(join(modules, f), path)),
      ),
    );
    expect(faults).toEqual([]);
  });

  it('names only features and folders that exist among its exceptions', () => {
    const named = Object.entries(LAYOUTS).flatMap(([f, l]) => [
      f,
      ...[l.bindings, l.components].filter((d) => d !== undefined).map((d) => `${f}/${d}`),
      ...(l.rootFiles ?? []).map((file) => `${f}/${file}`),
    ]);
    expect(named.filter((path) => !existsSync(join(modules, path)))).toEqual([]);
  });

  it.each<[string, string, string[], string[]]>([
    [
      'a usual feature',
      'x',
      [
        'routes.ts',
        'pages.ts',
        'index.ts',
        'parts_index.ts',
        'x_screen.tsx',
        'x_screen.css',
        'x_screen.test.tsx',
        'bindings/x_binding.ts',
        'controller/x_controller.ts',
        'controller/x_rules.ts',
        'controller/test_support/w.ts',
        'components/x_card.tsx',
        'components/x_card.css',
        'model/x_record.ts',
        'test_support/world.ts',
      ],
      [],
    ],
    [
      'a flat feature',
      'x',
      ['routes.ts', 'pages.ts', 'x_binding.ts', 'x_controller.ts', 'x_rules.ts'],
      [
        'x/x_binding.ts: only screens, routes.ts, pages.ts and index.ts at the root',
        'x/x_controller.ts: only screens, routes.ts, pages.ts and index.ts at the root',
        'x/x_rules.ts: only screens, routes.ts, pages.ts and index.ts at the root',
      ],
    ],
    [
      'a singular folder beside the plural',
      'x',
      ['routes.ts', 'pages.ts', 'component/a.tsx', 'binding/x_binding.ts'],
      [
        'x/component/a.tsx: in component/, not one of bindings, controller, components, model, test_support',
        'x/binding/x_binding.ts: in binding/, not one of bindings, controller, components, model, test_support',
      ],
    ],
    [
      'parts in the wrong folder',
      'x',
      [
        'routes.ts',
        'pages.ts',
        'controller/x_binding.ts',
        'components/x_controller.ts',
        'controller/x_screen.tsx',
        'bindings/x_rules.ts',
        'model/x.tsx',
        'components/sub/a.tsx',
      ],
      [
        'x/controller/x_binding.ts: a binding belongs in bindings/',
        'x/components/x_controller.ts: a controller belongs in controller/',
        'x/controller/x_screen.tsx: a screen belongs at the root',
        'x/bindings/x_rules.ts: only bindings in bindings/',
        'x/model/x.tsx: only records in model/',
        'x/components/sub/a.tsx: a folder inside components/',
      ],
    ],
    [
      'a root logic test and no route list',
      'x',
      ['x_rules.test.ts'],
      [
        'x/x_rules.test.ts: only screens, routes.ts, pages.ts and index.ts at the root',
        'x/routes.ts: missing',
        'x/pages.ts: missing',
      ],
    ],
    [
      'the feature whose binding keeps its path',
      'job_category',
      ['routes.ts', 'pages.ts', 'binding/jct_binding.ts', 'bindings/jct_binding.ts'],
      [
        'job_category/bindings/jct_binding.ts: in bindings/, not one of binding, controller, components, model, test_support',
      ],
    ],
    [
      'a second route group where none is kept',
      'x',
      ['routes.ts', 'pages.ts', 'edit_pages.ts'],
      ['x/edit_pages.ts: only screens, routes.ts, pages.ts and index.ts at the root'],
    ],
    [
      'the shared records',
      'meta',
      [
        'model/dict.ts',
        'enum/index.ts',
        'state/app_state.ts',
        'pages.ts',
        'view/x.ts',
        'state/x_controller.ts',
      ],
      [
        'meta/pages.ts: outside enum, model, state',
        'meta/view/x.ts: outside enum, model, state',
        'meta/state/x_controller.ts: a page part among the shared records',
      ],
    ],
  ])('finds the faults of %s', (_, feature, files, faults) => {
    expect(layoutFaults(feature, files)).toEqual(faults);
  });
});
