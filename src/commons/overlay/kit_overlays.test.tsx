/*
 * Holds the kit pop-up wrappers to their contract in two ways. The first suite mounts a page with
 * one pop-up of a chosen kind, opens it, sends two user backs and compares the recorded callbacks
 * and the navigator's path after them. The second reads the source tree as text and lists any
 * screen that imports such a pop-up straight from the kit, where a back would not be wired to it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { CalendarPicker, DatePicker, Picker, Popup } from './kit_overlays';

type Kind = 'popup' | 'picker' | 'date' | 'calendar';

/** One pop-up of the kind, opened by its button, recording how it was closed. */
function Opener({ kind, closes }: { kind: Kind; closes: string[] }) {
  const [open, setOpen] = useState(false);
  // Returns a handler that records its name and then clears the flag. The pickers' onCancel
  // records without closing, so the page depends on onClose being called as well.
  const close = (how: string) => () => {
    closes.push(how);
    setOpen(false);
  };
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <span data-testid="state">{open ? 'open' : 'closed'}</span>
      {kind === 'popup' && (
        <Popup visible={open} getContainer={null} onClose={close('close')}>
          drawer
        </Popup>
      )}
      {kind === 'picker' && (
        <Picker
          visible={open}
          getContainer={null}
          columns={[['1', '2']]}
          onCancel={() => closes.push('cancel')}
          onClose={close('close')}
        />
      )}
      {kind === 'date' && (
        <DatePicker
          visible={open}
          getContainer={null}
          onCancel={() => closes.push('cancel')}
          onClose={close('close')}
        />
      )}
      {kind === 'calendar' && (
        <CalendarPicker visible={open} selectionMode="single" getContainer={null} onClose={close('close')} />
      )}
    </div>
  );
}

/**
 * Both variables are read when the route's screen renders, not when the routes are set. A case
 * must therefore choose its kind before it renders the view, and the fresh array from the setup is
 * the one the page writes to.
 */
let kind: Kind = 'popup';
let closes: string[] = [];

beforeEach(() => {
  closes = [];
  navigator.setRoutes([
    { name: '/', screen: () => <span>welcome</span> },
    { name: '/main/:tabIndex', screen: () => <Opener kind={kind} closes={closes} /> },
  ]);
});
afterEach(() => {
  act(() => navigator.resetForTests());
  registry.resetForTests();
});

describe('kit pop-ups shown by a flag', () => {
  // The expected lists are ordered: the wrappers of the two pickers call onCancel before onClose,
  // while the drawer and the calendar report onClose alone.
  it.each<[Kind, string[]]>([
    ['popup', ['close']],
    ['picker', ['cancel', 'close']],
    ['date', ['cancel', 'close']],
    ['calendar', ['close']],
  ])('%s: a user back closes it as cancelling would, and leaves the page in place', (k, expected) => {
    kind = k;
    act(() => void navigator.offAllNamed('/'));
    act(() => void navigator.toNamed('/main/2'));
    render(<NavigatorView loading={null} />);
    act(() => screen.getByText('open').click());
    expect(screen.getByTestId('state').textContent).toBe('open');
    // This back goes to the wrapper, whose callbacks clear the flag. The path stays '/main/2'
    // because the page entry was not touched.
    act(() => void navigator.userBack());
    expect(screen.getByTestId('state').textContent).toBe('closed');
    expect(closes).toEqual(expected);
    expect(navigator.top?.path).toBe('/main/2');
    // Closed, it no longer stands in the way: the next back closes the page.
    act(() => void navigator.userBack());
    expect(navigator.top?.path).toBe('/');
  });
});

describe('screens', () => {
  it('take the kit pop-ups shown by a flag from here, so that back closes every one of them', () => {
    // Two levels up from src/commons/overlay is src, the root of the scan.
    const src = join(import.meta.dirname, '..', '..');
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('test_support'))
      .map((f) => join(src, f));
    // The navigator's own view draws its entries with the kit's pop-ups; back closes those as entries.
    const allowed = new Set(['commons/overlay/kit_overlays.tsx', 'core/overlay_view.tsx']);
    // The word boundaries make whole names match: 'Picker' is caught, 'PickerView' is not. Without
    // the global flag the expression keeps no position between calls to test, so it can be reused
    // for name after name.
    const flagged =
      /\b(Popup|CenterPopup|Picker|DatePicker|CalendarPicker|CascadePicker|Cascader|ActionSheet|Modal|Dialog|ImageViewer|Mask)\b/;
    // Backslashes become slashes before the lookup, so the allowed paths match on Windows too.
    const offenders = files.flatMap((file) => {
      const rel = relative(src, file).split('\\').join('/');
      if (allowed.has(rel)) return [];
      const imports = [
        ...readFileSync(file, 'utf8').matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'antd-mobile'/g),
      ];
      // The text between the braces is split at commas and cut before ' as ', so 'Popup as
      // KitPopup' is judged as 'Popup' and renaming an import does not hide it.
      return imports
        .flatMap((m) => m[1]!.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]!))
        .filter((name) => flagged.test(name) && !name.endsWith('Props') && !name.endsWith('Ref'))
        .map((name) => `${rel}: ${name}`);
    });
    // Comparing with an empty list, not a count, makes a failure print each offending file with
    // the name it imports.
    expect(offenders).toEqual([]);
  });
});
