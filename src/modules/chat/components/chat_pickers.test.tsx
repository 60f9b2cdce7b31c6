/*
 * Opens the chat's nearby-jobs sheet through the app's navigator, with the job search replaced by
 * a spy, and checks that the place given to the sheet reaches both the search and the pick handed
 * back. Setup opens an in-memory store, installs a fake clock, registers the services and mounts
 * the navigator's view on an empty home route. These are shared by the whole process, so teardown
 * resets the navigator, registry, clock and spies for the next case.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { registerAppServices } from '@/service/test_support/test_services';
import type { JobPick } from '../controller/chat_sheets';
import { appChatSheets } from './chat_pickers';

let time: FakeClock;
let search: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await openAppStore(memoryBackend());
  time = new FakeClock(Date.now());
  setClock(time);
  registerAppServices();
  // Spying on the prototype covers an AppProvider instance whenever it is created, so the test
  // needs no hold on it.
  search = vi
    .spyOn(AppProvider.prototype, 'nearestJobInfoSearch')
    .mockResolvedValue({ jobs: [{ jobId: 12, wsId: 34, jobTitle: '仓管' }], totalCount: 1 });
  navigator.setRoutes([{ name: '/', screen: () => null }]);
  render(<NavigatorView loading={null} />);
  act(() => void navigator.offAllNamed('/'));
});
afterEach(() => {
  act(() => navigator.resetForTests());
  cleanup();
  registry.resetForTests();
  setClock(null);
  vi.restoreAllMocks();
});

async function pickFirst(place: { address: string; latitude?: number; longitude?: number }) {
  const picks: JobPick[] = [];
  // The call is not awaited, since the card still has to be tapped; picks is filled by the
  // callback.
  act(() => void appChatSheets().nearbyJobs(place, (p) => picks.push(p)));
  await act(async () => {
    time.advance(1000);
    // Advancing the fake clock runs no promise callbacks by itself; this real zero timeout lets
    // them settle, inside act so that the updates are rendered.
    await new Promise((r) => setTimeout(r, 0));
  });
  const card = await vi.waitFor(() => screen.getByTestId('nearby-card'));
  act(() => card.click());
  return picks;
}

describe('the nearby-jobs sheet of the chat', () => {
  it.each([
    ['a place with coordinates', { address: '人民广场', latitude: 31.2, longitude: 121.5 }, [31.2, 121.5]],
    ['a place without coordinates', { address: '人民广场' }, [undefined, undefined]],
  ])('%s: the search and the pick carry what the sheet was given', async (_what, place, [lat, lng]) => {
    const picks = await pickFirst(place);
    expect(search).toHaveBeenCalledWith(lat, lng, 20);
    // toEqual treats an undefined property like an absent one, so the pick without coordinates may
    // leave them out but must not turn them into 0.
    expect(picks).toEqual([
      { job: expect.objectContaining({ jobId: 12 }), address: '人民广场', latitude: lat, longitude: lng },
    ]);
  });
});
