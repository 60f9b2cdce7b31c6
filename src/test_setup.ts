import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadOverlayView } from '@/core/navigator_view';

// findBy / waitFor wait for what the stand-in answers; a machine busy with the whole suite needs longer than
// the library's one second. A real fault still fails, only later.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// The app fetches the dialog and sheet view just after its first screen; tests have it from the start, so
// an overlay shows in the same turn that opens it.
await loadOverlayView();
