/*
 * Tests the helpers that gather React's console warnings and tell from a stack trace whether React
 * was the caller.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { calledByReact, takeReactWarnings } from './test_setup';

describe('React warnings fail the test that printed them', () => {
  it('catches what React prints, here a list without keys', () => {
    render(
      <ul>
        {['a', 'b'].map((t) => (
          <li>{t}</li>
        ))}
      </ul>,
    );
    expect(takeReactWarnings()).toEqual([expect.stringContaining('unique "key" prop')]);
  });

  it.each([
    ['/work/app/node_modules/react-dom/cjs/react-dom-client.development.js:17904:25', true],
    ['C:\\app\\node_modules\\react\\cjs\\react.development.js:10:1', true],
    ['/work/app/src/service/logger.ts:12:5', false],
    ['/work/app/node_modules/mobx-react-lite/dist/mobxreactlite.cjs.development.js:157:38', false],
  ])('a console.error called from %s is React’s: %s', (frame, react) => {
    // The deciding frame comes second, below the `console.error` wrapper's own; the
    // mobx-react-lite row shows that a package with "react" in its name is not enough.
    expect(calledByReact(`Error: \n    at console.error (setup)\n    at f (${frame})`)).toBe(react);
  });
});
