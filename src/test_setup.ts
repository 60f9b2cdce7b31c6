import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy / waitFor wait for what the stand-in answers; a machine busy with the whole suite needs longer than
// the library's one second. A real fault still fails, only later.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
