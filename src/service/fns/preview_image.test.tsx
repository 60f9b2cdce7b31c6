/*
 * Opens the preview through the real navigator and checks the address that reaches the zoom view,
 * which is mocked as an output element printing its url. NavigatorView is mounted on a root route
 * before each test, because the preview appears as a dialog of that navigator.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { settings } from '@/config/settings';
import { previewImage } from './preview_image';

// What the zoom view is handed is the one address a tap on a picture loads.
vi.mock('@/3rd/zoom_view/src/zoom_view', () => ({
  ZoomView: ({ url }: { url: string }) => <output data-testid="zoom-url">{url}</output>,
}));
let savedPrefix: string;

beforeEach(() => {
  // The settings object is shared, so its prefix is kept here and put back after the test.
  savedPrefix = settings.fileServerPrefix;
  settings.fileServerPrefix = 'http://files.honglan.test:22000/';
  navigator.setRoutes([{ name: '/', screen: () => null }]);
  void navigator.offAllNamed('/');
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  act(() => navigator.resetForTests());
  settings.fileServerPrefix = savedPrefix;
});

describe('the picture preview', () => {
  // The fifth row repeats the server's host and port but goes on with ".tracker", so it must not
  // count as an address on the file server.
  it.each([
    ['/upload/2026/a.png', 'http://files.honglan.test:22000/upload/2026/a.png'],
    ['http://files.honglan.test:22000/upload/a.png', 'http://files.honglan.test:22000/upload/a.png'],
    [
      'https://tracker.example/p.png?who=me',
      'http://files.honglan.test:22000/https://tracker.example/p.png?who=me',
    ],
    ['//tracker.example/p.png', 'http://files.honglan.test:22000/tracker.example/p.png'],
    [
      'http://files.honglan.test:22000.tracker.example/p.png',
      'http://files.honglan.test:22000/http://files.honglan.test:22000.tracker.example/p.png',
    ],
    ['data:image/svg+xml,<svg/>', 'http://files.honglan.test:22000/data:image/svg+xml,<svg/>'],
  ])('shows %j only from the file server', async (url, asked) => {
    // The promise resolves only when the dialog closes, so awaiting it would block the checks
    // below.
    void previewImage({ url });
    expect(
      await within(await screen.findByTestId('picture-preview')).findByTestId('zoom-url'),
    ).toHaveProperty('textContent', asked);
  });
});
