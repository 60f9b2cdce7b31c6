/*
 * Runs the project's ESLint configuration over made-up sources and compares the rules that report
 * with an expected list, so that a change in what a layer may import shows as a failing row. Each
 * source is linted under a given path, and the same import can be refused under one path and
 * accepted under another. The import suites share one linter limited to the two restriction rules
 * and read it through refusals; the suites on relative paths and on file length build linters of
 * their own, since the rule filter is fixed when a linter is made.
 */
import { existsSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration holds the layering: these sources are linted as if they sat at the given paths.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  // Other rules stay off, so an unused x or m in a snippet does not add to the reports. Both
  // parser settings above drop type information, which the parser could not find for paths that
  // belong to no TypeScript project.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'no-restricted-syntax',
});

/**
 * Gives one entry per report, so a source refused twice by the same rule yields two entries. The
 * file at the path need not exist, because the text comes from the caller and the path only
 * selects the configuration.
 */
async function refusals(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  // A source that does not parse is reported without a rule id. Its message then takes the id's
  // place, so a typo in a row fails with the reason in accepted and refused tables alike.
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('import boundaries', () => {
  // The same target appears under more than one spelling: from src/3rd/zoom_view,
  // '../../service/x' climbs to src and so means '@/service/x'. A rule that knew only the alias
  // would let the relative path through.
  it.each([
    ['src/3rd/zoom_view/view.ts', "import { x } from '@/service/x';"],
    ['src/3rd/zoom_view/view.ts', "import { x } from '@/modules/main/x';"],
    ['src/3rd/zoom_view/view.ts', "import { x } from '../../service/x';"],
    ['src/core/navigator.ts', "import { x } from '@/commons/x';"],
    ['src/core/navigator.ts', "import { x } from '@/3rd/editor';"],
    ['src/commons/form/form.ts', "import { x } from '@/service/test_support/test_kit';"],
    ['src/commons/form/form.ts', "import { vi } from 'vitest';"],
    ['server/app.ts', "import { x } from '@/service/app_provider';"],
    ['server/app.ts', "import { x } from '../src/service/app_provider';"],
    ['e2e/profile.spec.ts', "import { test, expect } from '@playwright/test';"],
  ])('%s may not import: %s', async (path, source) => {
    // The exact list matters: an import caught by two overlapping patterns of the rule would
    // report twice and fail here.
    expect(await refusals(path, source)).toEqual(['no-restricted-imports']);
  });

  // These rows sit close to the refused ones and mark where each rule stops. The server may take
  // '@/wire' but not '@/service', vitest is open to view.test.ts but not to form.ts, and an
  // end-to-end spec may import a type from Playwright while test and expect come from its own
  // support file.
  it.each([
    ['src/3rd/zoom_view/view.ts', "import { x } from '@/core/clock';"],
    ['src/3rd/zoom_view/view.ts', "import { x } from '@/3rd/editor';"],
    ['src/3rd/zoom_view/view.test.ts', "import { vi } from 'vitest';"],
    ['src/commons/form/form.test.ts', "import { x } from '@/service/test_support/test_kit';"],
    ['src/modules/main/main_screen.tsx', "import { x } from '@/service/app_provider';"],
    ['server/app.ts', "import { x } from '@/wire/endpoints';"],
    ['server/app.ts', "import { x } from '../src/wire/envelope';"],
    ['e2e/profile.spec.ts', "import { test, expect } from './support/standin';"],
    ['e2e/profile.spec.ts', "import type { Page } from '@playwright/test';"],
  ])('%s may import: %s', async (path, source) => {
    expect(await refusals(path, source)).toEqual([]);
  });
});

describe('shared layers import no feature', () => {
  // Each row names the rule it expects, so a refusal that comes from the other rule does not count
  // as a pass.
  const IMPORTS = 'no-restricted-imports';
  // `import()` is not an import declaration: the syntax rule catches it.
  const SYNTAX = 'no-restricted-syntax';

  // The rows vary the way of reaching a feature as well as the layer: alias, relative and absolute
  // paths, type imports, re-exports, and import() with a quoted string or a template literal. The
  // last two are different nodes in the syntax tree, so each needs its own row. Under meta, a
  // folder other than enum, model and state is refused like any feature. The helpers in
  // test_support are held to the rule too, although they serve tests.
  it.each([
    ['src/commons/forms/universal_data_fields.tsx', "import { x } from '@/modules/home/x';", IMPORTS],
    [
      'src/commons/component/nav_map_view.tsx',
      "import { x } from '../../modules/nearest_station/x';",
      IMPORTS,
    ],
    [
      'src/commons/forms/components/text_fields.tsx',
      "import { x } from '../../../modules/job_info/x';",
      IMPORTS,
    ],
    ['src/service/app_service.ts', "import { x } from '../modules/home/controller/x';", IMPORTS],
    ['src/service/app_service.ts', "import type { X } from '@/modules/job_category/model/x';", IMPORTS],
    ['src/service/app_service.ts', "export { x } from '@/modules/sigin/x';", IMPORTS],
    ['src/service/app_service.ts', "import { x } from '@/modules/meta/other/x';", IMPORTS],
    ['src/service/app_service.ts', "import { x } from '/work/app/src/modules/home/x';", IMPORTS],
    [
      'src/service/app_service.ts',
      "const m = () => import('../modules/user_policy/agreement_sheet');",
      SYNTAX,
    ],
    ['src/commons/comments/entry_form.tsx', "const m = () => import('@/modules/articles/x');", SYNTAX],
    ['src/commons/comments/entry_form.tsx', 'const m = () => import(`@/modules/articles/x`);', SYNTAX],
    ['src/service/app_service.ts', "type M = typeof import('@/modules/home/x');", SYNTAX],
    ['src/commons/forms/test_support/seeded_meta.tsx', "import { x } from '@/modules/home/x';", IMPORTS],
    ['src/service/test_support/test_kit.ts', "const m = () => import('../../modules/home/x');", SYNTAX],
    ['src/commons/bindings/app_binding.ts', "import { vi } from 'vitest';", IMPORTS],
    ['src/service/app_service.ts', "import { x } from '@/service/test_support/test_kit';", IMPORTS],
    // The tracking widgets use the status changes, never the other way round, tests included.
    [
      'src/modules/applicant_status/controller/x.ts',
      "import { x } from '@/applicant_tracking_widgets/tracking_sheet_host';",
      IMPORTS,
    ],
    [
      'src/modules/applicant_status/components/x.tsx',
      "import type { X } from '../../../applicant_tracking_widgets/status_sheet_types';",
      IMPORTS,
    ],
    ['src/modules/applicant_status/x.ts', "export { x } from '@/applicant_tracking_widgets';", IMPORTS],
    [
      'src/modules/applicant_status/controller/x.test.ts',
      "import { x } from '@/applicant_tracking_widgets/test_support/sheet_host';",
      IMPORTS,
    ],
    [
      'src/modules/applicant_status/controller/x.ts',
      "const m = () => import('@/applicant_tracking_widgets/status_chooser');",
      SYNTAX,
    ],
    // The shared layers keep the rule on lazily loaded first-screen packages.
    ['src/service/app_service.ts', "const m = () => import('antd-mobile');", SYNTAX],
  ])('%s may not import: %s', async (path, source, rule) => {
    expect(await refusals(path, source)).toEqual([rule]);
  });

  // The exceptions to the rule above. The meta records are open to the shared layers, also through
  // import(). app_binding.ts may reach into features, though it is still refused vitest in the
  // table above. Files named .test may import features, which the helpers in test_support may not.
  // The row with '@/commons/modules_table' guards against a pattern that matches the word
  // "modules" anywhere in a path instead of the folder.
  it.each([
    [
      'src/commons/forms/universal_data_fields.tsx',
      "import type { M } from '@/modules/meta/model/universal_meta';",
    ],
    ['src/service/app_service.ts', "import { AppState } from '../modules/meta/state/app_state';"],
    ['src/service/app_service.ts', "import { DataType } from '@/modules/meta/enum';"],
    ['src/service/app_service.ts', "const m = () => import('../modules/meta/model/meta_lib');"],
    [
      'src/commons/forms/test_support/seeded_meta.tsx',
      "import { MetaLib } from '@/modules/meta/model/meta_lib';",
    ],
    ['src/service/test_support/test_kit.ts', "import { vi } from 'vitest';"],
    ['src/commons/bindings/app_binding.ts', "import { x } from '../../modules/home/controller/x';"],
    ['src/commons/bindings/app_binding.ts', "const m = () => import('@/modules/home/x');"],
    ['src/commons/component/nav_map_view.test.tsx', "import { x } from '@/modules/nearest_station';"],
    ['src/service/app_service.test.ts', "const m = () => import('../modules/home');"],
    ['src/modules/home/home_screen.tsx', "import { x } from '@/modules/job_category';"],
    ['src/routes/page_loaders.ts', "const m = () => import('@/modules/home/pages');"],
    ['src/service/app_service.ts', "import { x } from '@/commons/modules_table';"],
  ])('%s may import: %s', async (path, source) => {
    expect(await refusals(path, source)).toEqual([]);
  });
});

// The suite before this one asks whether a layer may use a feature at all; this one asks which of
// its files may be named from outside. The index is the way in, so the files behind it can move
// without touching other features.
describe('features and kits meet through their index', () => {
  const IMPORTS = 'no-restricted-imports';
  const SYNTAX = 'no-restricted-syntax';

  // Relative paths have to be judged by where they lead. From src/modules/home/controller,
  // '../../job_category/model/x' lands inside another feature and is refused, while
  // '../components/x' in the accepted table stays at home. Tests get no pass here: home/x.test.ts
  // may not name chat/controller/x, though it may use another feature's test_support.
  // src/app_daemon.ts is held to the rule although it sits at the root of src, unlike main.tsx and
  // app.tsx.
  it.each([
    ['src/modules/home/home_screen.tsx', "import { x } from '@/modules/job_category/model/x';", IMPORTS],
    ['src/modules/home/controller/x.ts', "import { x } from '../../job_category/model/x';", IMPORTS],
    ['src/modules/home/x.ts', "import { x } from '../job_category/x';", IMPORTS],
    ['src/modules/home/controller/x.ts', "import { x } from '../../../modules/chat/x';", IMPORTS],
    ['src/modules/home/x.ts', "import { x } from '/work/app/src/modules/chat/x';", IMPORTS],
    ['src/modules/home/x.ts', "export { x } from '@/modules/chat/controller/x';", IMPORTS],
    ['src/modules/home/x.ts', "export * from '../chat/controller/x';", IMPORTS],
    ['src/modules/home/x.ts', "const m = () => import('@/modules/nearest_station/open_x');", SYNTAX],
    ['src/modules/home/x.ts', 'const m = () => import(`../nearest_station/open_x`);', SYNTAX],
    ['src/modules/home/x.ts', "type M = typeof import('@/modules/chat/x');", SYNTAX],
    ['src/modules/home/x.test.ts', "import { x } from '@/modules/chat/controller/x';", IMPORTS],
    ['src/applicant_tracking_widgets/x.ts', "import { x } from '@/modules/applicant_status/x';", IMPORTS],
    [
      'src/applicant_tracking_widgets/x.test.ts',
      "import { x } from '../modules/applicant_tracking/x';",
      IMPORTS,
    ],
    ['src/platform/x.test.ts', "import { x } from '@/modules/bill/excel/x';", IMPORTS],
    ['src/app_daemon.ts', "import { x } from './modules/chat/controller/x';", IMPORTS],
    ['src/service/x.test.ts', "import { x } from '../modules/chat/controller/x';", IMPORTS],
    ['src/commons/x/x.test.ts', "const m = () => import('@/modules/home/controller/x');", SYNTAX],
    // A product file takes no test helper, not even another feature's.
    ['src/modules/home/x.ts', "import { x } from '@/modules/sigin/test_support/x';", IMPORTS],
    // Kits, from outside and from each other.
    ['src/commons/x/x.ts', "import { x } from '@/3rd/tabs/frames';", IMPORTS],
    ['src/modules/home/x.ts', "import type { X } from '@/3rd/tabs/tab_controller';", IMPORTS],
    ['src/modules/home/x.ts', "const m = () => import('@/3rd/tabs/tab_controller');", SYNTAX],
    ['src/service/x.tsx', "const m = () => import('@/3rd/zoom_view/src/zoom_view');", SYNTAX],
    ['src/service/x.ts', "export { x } from '../3rd/editor/src/x';", IMPORTS],
    ['src/commons/x/x.test.ts', "import { x } from '@/3rd/tabs/frames';", IMPORTS],
    ['src/3rd/loading_indicator/x.ts', "import { x } from '@/3rd/tabs/frames';", IMPORTS],
    ['src/3rd/loading_indicator/x.ts', "import { x } from '../tabs/frames';", IMPORTS],
    ['src/3rd/editor_embeds/src/x.tsx', "const m = () => import('@/3rd/zoom_view/src/zoom_view');", SYNTAX],
    // The tracking widgets, through their index or its light part only.
    [
      'src/modules/duty_station/components/x.tsx',
      "import { TimelineEntry } from '@/applicant_tracking_widgets/timeline_entry';",
      IMPORTS,
    ],
    [
      'src/modules/applicant_tracking/x.ts',
      "import type { X } from '@/applicant_tracking_widgets/x';",
      IMPORTS,
    ],
    ['src/modules/articles/x.test.tsx', "import { x } from '@/applicant_tracking_widgets/x';", IMPORTS],
    [
      'src/modules/applicant_tracking/x.ts',
      "const m = () => import('@/applicant_tracking_widgets/status_chooser');",
      SYNTAX,
    ],
  ])('%s may not import: %s', async (path, source, rule) => {
    expect(await refusals(path, source)).toEqual([rule]);
  });

  // Pairs with the table above, often with one part of the path changed: '@/modules/job_category'
  // passes where '@/modules/job_category/model/x' is refused, and '@/3rd/tabs' passes where
  // '@/3rd/tabs/frames' is refused. A name such as tabs_index counts as an index as well. Without
  // these rows a rule that refused every import between features would still satisfy the first
  // table.
  it.each([
    // A feature's own files, by either path.
    ['src/modules/home/x.ts', "import { x } from './controller/x';"],
    ['src/modules/home/controller/x.ts', "import { x } from '../components/x';"],
    ['src/modules/home/controller/x.ts', "import { x } from '@/modules/home/components/x';"],
    ['src/modules/home/x.ts', "const m = () => import('./controller/x');"],
    // Another feature's index, or a narrower one beside it.
    ['src/modules/home/x.ts', "import { x } from '@/modules/job_category';"],
    ['src/modules/home/controller/x.ts', "import { x } from '../../chat';"],
    ['src/modules/home/x.ts', "export { x } from '@/modules/chat';"],
    ['src/modules/home/x.ts', "const m = () => import('@/modules/nearest_station');"],
    ['src/modules/home/x.ts', "type M = typeof import('@/modules/chat');"],
    ['src/modules/main/x.ts', "import { x } from '@/modules/home/tabs_index';"],
    ['src/applicant_tracking_widgets/x.ts', "import { x } from '@/modules/applicant_status';"],
    ['src/platform/x.test.ts', "import { x } from '@/modules/bill';"],
    // The meta records are shared by every layer.
    ['src/modules/home/x.ts', "import { x } from '@/modules/meta/model/meta_lib';"],
    ['src/modules/home/x.ts', "import { x } from '../meta/state/app_state';"],
    // A test may use another feature's test helpers.
    ['src/modules/home/x.test.ts', "import { x } from '@/modules/sigin/test_support/x';"],
    ['src/service/x.test.ts', "import { x } from '../modules/sigin/test_support/x';"],
    // Kits through their index; a kit's own files are its own.
    ['src/commons/x/x.ts', "import { x } from '@/3rd/tabs';"],
    ['src/modules/home/x.ts', "const m = () => import('@/3rd/tabs');"],
    ['src/3rd/loading_indicator/x.ts', "import { x } from '@/3rd/tabs';"],
    ['src/3rd/tabs/x.ts', "import { x } from './frames';"],
    ['src/3rd/editor/src/x/y.ts', "import { x } from '../z/w';"],
    // The composition root builds the app out of the features' parts.
    ['src/routes/page_loaders.ts', "const m = () => import('@/modules/home/pages');"],
    ['src/routes/app_pages.ts', "import { x } from '@/modules/home/controller/x';"],
    ['src/main.tsx', "import { x } from '@/modules/splash/controller/x';"],
    ['src/app.tsx', "const m = () => import('@/3rd/tabs/frames');"],
    ['src/commons/bindings/app_binding.ts', "import { x } from '@/modules/home/controller/x';"],
    ['src/modules/applicant_tracking/x.ts', "import { x } from '@/applicant_tracking_widgets';"],
    [
      'src/modules/duty_station/x.tsx',
      "import { x } from '@/applicant_tracking_widgets/tracking_parts_index';",
    ],
    ['src/modules/home/x.test.tsx', "import { x } from '@/applicant_tracking_widgets/test_support/x';"],
    ['src/applicant_tracking_widgets/x.ts', "import { x } from '@/applicant_tracking_widgets/status_sheet';"],
    ['src/applicant_tracking_widgets/x.ts', "import { x } from './status_sheet';"],
  ])('%s may import: %s', async (path, source) => {
    expect(await refusals(path, source)).toEqual([]);
  });
});

// A leaf here may import from the core, as the last test shows, but not from features, services,
// neighbouring route files or a package such as mobx. Modules that need a route's name can then
// import the table without pulling in pages or closing an import cycle.
describe('the route names table is a leaf', () => {
  // The type-only rows are refused as well, although such imports are erased at build time, so the
  // rule covers what the table knows about and not just what it loads.
  it.each([
    ["import { x } from '@/modules/home/routes';", 'no-restricted-imports'],
    ["import { x } from './page_loaders';", 'no-restricted-imports'],
    ["import type { X } from '@/service/app_provider';", 'no-restricted-imports'],
    ["import { x } from 'mobx';", 'no-restricted-imports'],
    ["const m = () => import('@/modules/home/pages');", 'no-restricted-syntax'],
    ["type M = typeof import('@/models/x');", 'no-restricted-syntax'],
  ])('src/routes/route_catalogue.ts may not: %s', async (source, rule) => {
    // The text linted is the row's source, whatever the real file of that name holds.
    expect(await refusals('src/routes/route_catalogue.ts', source)).toEqual([rule]);
  });

  it('src/routes/route_catalogue.ts may import the core', async () => {
    expect(
      await refusals('src/routes/route_catalogue.ts', "import { x } from '@/core/route_match';"),
    ).toEqual([]);
  });
});

// Two limits are checked together: platform, models and enums may not reach up into commons or
// most of the service, and the few service files they may use must themselves stay free of the
// upper layers. If a leaf took an import from app_provider, each base file that uses the leaf
// would depend on it too.
describe('the base layers sit below the services and the shared components', () => {
  const IMPORTS = 'no-restricted-imports';
  const SYNTAX = 'no-restricted-syntax';

  // Being in the same folder does not make a file a leaf: fns/bidi is open to the base layers but
  // fns/entrance_ticket is not, and neither is the fns folder's own index. A leaf may not import
  // such a neighbour either, which is why time_span is refused './entrance_ticket'.
  it.each([
    // platform, models and enums import nothing of commons, by any path.
    ['src/enums/x.ts', "import { codeMembers } from '../commons/enum/code_enum';", IMPORTS],
    ['src/platform/storage/x.ts', "import { x } from '../../commons/x';", IMPORTS],
    ['src/models/job_category/x.ts', "import { x } from '@/commons/component/x';", IMPORTS],
    ['src/models/x.ts', "const m = () => import('../commons/policy/agreement_sheet');", SYNTAX],
    // Of the service, only its leaves.
    ['src/models/x.ts', "import type { JsonMap } from '@/service/http_client';", IMPORTS],
    ['src/platform/x/x.ts', "import { x } from '../../service/app_service';", IMPORTS],
    ['src/platform/x/x.ts', "import { platformName } from '@/service/platform_tag';", IMPORTS],
    ['src/platform/x/x.ts', "import { x } from '@/service/fns';", IMPORTS],
    ['src/platform/x/x.ts', "import { x } from '@/service/fns/entrance_ticket';", IMPORTS],
    ['src/enums/x.ts', "type M = typeof import('@/service/app_provider');", SYNTAX],
    // The leaves import nothing of the app but the core, the wire types, the settings and each other.
    ['src/service/logger.ts', "import { x } from './app_provider';", IMPORTS],
    ['src/service/logger.ts', "import { x } from '../commons/x';", IMPORTS],
    ['src/service/fns/bidi.ts', "import { x } from '@/commons/colors';", IMPORTS],
    ['src/service/fns/text.ts', "import { x } from '../../enums/gender';", IMPORTS],
    ['src/service/fns/time_span.ts', "import { x } from './entrance_ticket';", IMPORTS],
    ['src/service/fns/unique_id.ts', "import { x } from '../http_client';", IMPORTS],
    ['src/service/fns/valid_id.ts', "const m = () => import('@/platform/x');", SYNTAX],
  ])('%s may not import: %s', async (path, source, rule) => {
    expect(await refusals(path, source)).toEqual([rule]);
  });

  // Leaves may use each other, as time_span does with date_time and text with the logger. The last
  // row shows the other side of the split: entrance_ticket.tsx lies in the same folder, yet it may
  // import from commons because the leaf rule does not cover it.
  it.each([
    ['src/platform/storage/x.ts', "import { logger } from '../../service/logger';"],
    ['src/models/x.ts', "import { logger } from '../service/logger';"],
    ['src/enums/x.ts', "import { withoutBidiControls } from '@/service/fns/bidi';"],
    ['src/models/x.ts', "import { clock } from '@/core/clock';"],
    ['src/enums/x.ts', "import { x } from '@/constants/status_catalogue';"],
    // A test sits above what it checks.
    ['src/platform/x.test.ts', "import { x } from '@/commons/sheets/sheet_files';"],
    ['src/service/logger.ts', "import { settings } from '@/config/settings';"],
    ['src/service/fns/time_span.ts', "import { formatDateTime } from './date_time';"],
    ['src/service/fns/time_span.ts', "import { clock } from '../../core/clock';"],
    ['src/service/fns/bidi.ts', "import { x } from '@/wire/endpoints';"],
    ['src/service/fns/text.ts', "import { logger } from '../logger';"],
    // The other functions of the service are no leaves.
    ['src/service/fns/entrance_ticket.tsx', "import { Colors } from '@/commons/colors';"],
  ])('%s may import: %s', async (path, source) => {
    expect(await refusals(path, source)).toEqual([]);
  });

  // The rows above lint by path alone and would stay green after a leaf was renamed, while the
  // renamed file fell outside the rule. This check ties the names to files on disk.
  it('the leaves named above exist', () => {
    const leaves = ['logger', 'fns/bidi', 'fns/text', 'fns/time_span', 'fns/unique_id', 'fns/valid_id'];
    const root = new URL('..', import.meta.url).pathname;
    // Comparing the filtered list with an empty one makes a failure print the names that were not
    // found.
    expect(leaves.filter((leaf) => !existsSync(`${root}src/service/${leaf}.ts`))).toEqual([]);
  });
});

describe('relative paths stay inside their own feature, kit or folder', () => {
  // This linter runs with fixing on. ESLint then returns the rewritten text and only the reports
  // left over after the rewrite.
  const paths = new ESLint({
    cwd: new URL('..', import.meta.url).pathname,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
    ruleFilter: ({ ruleId }) => ruleId === 'local/home-relative',
    fix: true,
  });
  // The output is set only when a fix changed the text, so undefined means that the source was
  // left as it was.
  async function lint(filePath: string, source: string) {
    const [result] = await paths.lintText(source, { filePath });
    return { rules: result!.messages.map((m) => m.ruleId), output: result!.output };
  }

  // Each path climbs out of its own area into another part of src. From
  // src/modules/home/controller, '../../../service/app_provider' passes controller, home and
  // modules and arrives at src/service/app_provider, which the alias spells
  // '@/service/app_provider'. The vi.mock row matters because that path is a plain string argument
  // and not an import: if it were left relative, it would no longer match the way the import
  // beside it is written.
  it.each([
    [
      'src/modules/home/controller/x.ts',
      "import { x } from '../../../service/app_provider';",
      '@/service/app_provider',
    ],
    ['src/modules/home/x.ts', "import { x } from '../../commons/list/x';", '@/commons/list/x'],
    ['src/modules/home/x.ts', "const m = () => import('../../service/x');", '@/service/x'],
    ['src/modules/home/x.test.ts', "vi.mock('../../service/app_provider');", '@/service/app_provider'],
    ['src/service/x.ts', "import type { X } from '../models/x';", '@/models/x'],
    ['src/commons/forms/components/x.tsx', "export { x } from '../../../platform/x';", '@/platform/x'],
    ['src/commons/x/test_support/x.ts', "export * from '../../../service/x';", '@/service/x'],
    ['src/3rd/tabs/x.ts', "import { x } from '../../core/clock';", '@/core/clock'],
    ['src/service/x.ts', "type M = typeof import('../platform/x');", '@/platform/x'],
  ])('%s may not climb: %s', async (path, source, alias) => {
    // The fix rewrites the path from the root and leaves nothing to refuse.
    const { rules, output } = await lint(path, source);
    expect(rules).toEqual([]);
    // Replaces the first quoted text that begins with a dot and expects the rest to be unchanged,
    // so import { x } from '../../core/clock'; must become import { x } from '@/core/clock'; with
    // its quotes and semicolon kept.
    expect(output).toBe(source.replace(/'\.[^']*'/, `'${alias}'`));
    // An empty report list after fixing does not show that the rule had spoken. This second linter
    // has the same filter but no fixing, so the original report stays visible and must be exactly
    // one.
    const [unfixed] = await new ESLint({
      cwd: new URL('..', import.meta.url).pathname,
      overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
      ruleFilter: ({ ruleId }) => ruleId === 'local/home-relative',
    }).lintText(source, { filePath: path });
    expect(unfixed!.messages.map((m) => m.ruleId)).toEqual(['local/home-relative']);
  });

  // Climbing is accepted as long as the path ends in the same area. From
  // src/commons/forms/components, '../../component/x' leaves forms but is still in commons, and
  // from src/3rd/editor/src/x, '../../z' is still in the editor kit. Aliases and paths that only
  // go down, such as './service/x' from src/app.tsx, are left alone too.
  it.each([
    ['src/modules/home/controller/x.ts', "import { x } from '../components/x';"],
    ['src/modules/home/controller/x.ts', "import { x } from '@/service/app_provider';"],
    ['src/3rd/editor/src/x/y.ts', "import { x } from '../../z';"],
    ['src/core/x/y.ts', "import { x } from '../clock';"],
    ['src/commons/forms/components/x.tsx', "import { x } from '../../component/x';"],
    ['src/app.tsx', "import { x } from './service/x';"],
    ['src/service/x.ts', "import { x } from './logger';"],
  ])('%s may import: %s', async (path, source) => {
    const { rules, output } = await lint(path, source);
    expect(rules).toEqual([]);
    // No output means that the fixer did not touch the source; an empty report list alone would
    // also follow from a successful rewrite.
    expect(output).toBeUndefined();
  });
});

describe('product files keep to 550 lines, the larger ones to their own ceiling', () => {
  // Fixing is off here, and the filter leaves one rule, so the long generated sources are judged
  // by their length alone.
  const length = new ESLint({
    cwd: new URL('..', import.meta.url).pathname,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
    ruleFilter: ({ ruleId }) => ruleId === 'max-lines',
  });
  // Builds exactly n lines: lines(2) is "export const a0 = 0;" and "export const a1 = 1;", each
  // ending in a line break. The numbered names keep the text valid, since declaring one name twice
  // would be a parse error and be reported in place of the length.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `export const a${i} = ${i};\n`).join('');

  // The limit itself is allowed: 550 lines pass and 551 are refused, which also shows that the
  // final line break does not count as one more line. Tests and test_support files pass at 600.
  // app_provider.ts is tried on both sides of its own ceiling, passing at 600 and refused at 601,
  // so a larger file is still bounded.
  it.each([
    ['src/service/x.ts', 551, ['max-lines']],
    ['src/modules/home/components/x.tsx', 600, ['max-lines']],
    ['src/service/x.ts', 550, []],
    ['src/service/x.test.ts', 600, []],
    ['src/modules/home/test_support/x.ts', 600, []],
    // The larger files each stop at a ceiling of their own.
    ['src/service/app_provider.ts', 600, []],
    ['src/service/app_provider.ts', 601, ['max-lines']],
    ['src/wire/endpoints.ts', 591, ['max-lines']],
    ['src/3rd/editor/src/models/rich_delta.ts', 681, ['max-lines']],
    ['src/3rd/editor/src/widgets/raw_editor/raw_editor_state.ts', 761, ['max-lines']],
    ['src/3rd/editor/src/widgets/rich_editor_view.tsx', 651, ['max-lines']],
  ])('%s of %i lines: %j', async (filePath, n, rules) => {
    const [result] = await length.lintText(lines(n), { filePath });
    // The rule reports once per file however far the file runs over, so 551 and 600 lines both
    // give a single entry.
    expect(result!.messages.map((m) => m.ruleId)).toEqual(rules);
  });
});
