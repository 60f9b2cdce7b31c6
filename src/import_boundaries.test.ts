import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration holds the layering: these sources are linted as if they sat at the given paths.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

async function refusals(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('import boundaries', () => {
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
    expect(await refusals(path, source)).toEqual(['no-restricted-imports']);
  });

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
