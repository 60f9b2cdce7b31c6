import { act, cleanup, render, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { Auth } from '@/models/auth';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppPages } from '@/routes/app_pages';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { MqttService } from '@/service/mqtt_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { WARNING_TEXT } from './chat_box_screen';

const ROUTE = '/chat/box/:id';
let time: FakeClock;

beforeAll(async () => {
  navigator.setRoutes(AppPages.pages);
  await navigator.preload(ROUTE);
});

beforeEach(async () => {
  await openAppStore(memoryBackend());
  time = new FakeClock(Date.now());
  setClock(time);
  registerAppServices();
  registry.lazyPut(MqttService, () => new MqttService('ws://127.0.0.1:9/mqtt'), { fenix: true });
  vi.spyOn(AppProvider.prototype, 'applicantUserOperationsRequest').mockResolvedValue({});
  vi.spyOn(MqttService.prototype, 'messageSend').mockResolvedValue(1);
  navigator.setRoutes(AppPages.pages);
  registry.find(AppService).state.auth = Auth.fromJson(
    { id: '11' },
    { id: '22', label: 'RECRUITER', name: '李娜' },
    { id: '33' },
  );
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  act(() => navigator.resetForTests());
  cleanup();
  registry.resetForTests();
  setClock(null);
  vi.restoreAllMocks();
});

function open() {
  act(() => {
    void navigator.offAllNamed('/placeholder');
    void navigator.toNamed('/chat/box/0');
  });
  return within(document.querySelector(`.route-page[data-route="${ROUTE}"]`) as HTMLElement);
}

describe('chat page', () => {
  it('is the placeholder until its first load, then the warning, the state hint and the input', async () => {
    const page = open();
    expect(page.queryByText(WARNING_TEXT)).toBeNull();
    expect(page.queryByTestId('chat-input')).toBeNull();
    await act(async () => {
      time.advance(1000);
      await new Promise((r) => setTimeout(r, 0));
    });
    await vi.waitFor(() => expect(page.getByText(WARNING_TEXT)).toBeTruthy());
    expect(page.getByTestId('chat-input').getAttribute('placeholder')).toBe('回复');
    // Without a connection the page says so; once connected the hint goes.
    expect(page.getByTestId('chat-status').textContent).toContain('连接已失效');
    act(() => registry.find(MqttService).connectionStateStream.add('CONNECTED'));
    expect(page.queryByTestId('chat-status')).toBeNull();
    act(() => registry.find(MqttService).connectionStateStream.add('CONNECTING'));
    expect(page.getByTestId('chat-status').textContent).toContain('连接中');
  });
});
