import { format } from 'node:util';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadOverlayView } from '@/core/navigator_view';

// findBy / waitFor wait for what the stand-in answers; a machine busy with the whole suite needs longer than
// the library's one second. A real fault still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// A warning React prints (an update while rendering, a missing key, an update outside act) is a fault of
// the code under test: the test that caused it fails, naming it, and a clean run prints none. React's own
// code is the caller of console.error then; what the app logs goes on as before.
const reactWarnings: string[] = [];
const printError = console.error.bind(console);
/** Whether the console.error call this stack was taken in came from React's own code. */
export function calledByReact(stack: string | undefined): boolean {
  // Frame 0 is the message, frame 1 the call below, frame 2 its caller.
  const caller = stack?.split('\n')[2] ?? '';
  return /[\\/]node_modules[\\/](?:react|react-dom|scheduler)[\\/]/.test(caller);
}
// Without the runner's hooks as globals Testing Library leaves IS_REACT_ACT_ENVIRONMENT unset, and an
// update that lands just after an async act() ends draws a note on the set-up, not on the code under test.
const ENVIRONMENT_NOTE = 'The current testing environment is not configured to support act(';
console.error = (...args: unknown[]) => {
  const text = format(...args);
  // React's warning is printed once, with the failure it causes.
  if (!calledByReact(new Error().stack)) printError(...args);
  else if (!text.startsWith(ENVIRONMENT_NOTE)) reactWarnings.push(text);
};

/** Takes the React warnings printed so far in this test: for a test that causes one on purpose. */
export function takeReactWarnings(): string[] {
  return reactWarnings.splice(0);
}

afterEach(() => {
  cleanup();
  const warnings = reactWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`React warned during the test:\n${warnings.join('\n')}`);
});

// The app fetches the dialog and sheet view just after its first screen; tests have it from the start, so
// an overlay shows in the same turn that opens it.
await loadOverlayView();
