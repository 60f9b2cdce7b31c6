/*
 * Drives the real chat page through the navigator, with the server requests and message sending
 * stubbed and time under the test's control. Each test opens a chat, advances the fake clock to
 * trigger the first load, then checks what is drawn. The long-conversation tests also fake element
 * sizes, because the windowed list and the following of the end both depend on measurements. The
 * services live in the shared registry, so setup fills it and teardown empties it around every
 * test.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { Message } from '@/wire/chat_messages';
import { Auth } from '@/models/auth';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { MqttService } from '@/service/mqtt_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { AppPages } from '@/routes/app_pages';
import { MESSAGE_ROW_ESTIMATE, WARNING_TEXT } from './chat_box_screen';
import { FOLLOW_END_DELAY_MS } from './controller/chat_box_controller';

const ROUTE = '/chat/box/:id';
let time: FakeClock;

beforeAll(async () => {
  navigator.setRoutes(AppPages.pages);
  // Awaited here so that the tests find the page's code loaded as soon as they navigate.
  await navigator.preload(ROUTE);
});

beforeEach(async () => {
  await openAppStore(memoryBackend());
  time = new FakeClock(Date.now());
  // Set before the services and the view exist, so that delays they take from the clock wait for
  // advance.
  setClock(time);
  registerAppServices();
  registry.lazyPut(MqttService, () => new MqttService('ws://127.0.0.1:9/mqtt'), { fenix: true });
  vi.spyOn(AppProvider.prototype, 'applicantUserOperationsRequest').mockResolvedValue({});
  vi.spyOn(MqttService.prototype, 'messageSend').mockResolvedValue(1);
  // The navigator is reset after each test, so the routes are given again before rendering.
  navigator.setRoutes(AppPages.pages);
  registry.find(AppService).state.auth = Auth.fromJson(
    { id: '11' },
    { id: '22', label: 'RECRUITER', name: '李娜' },
    { id: '33' },
  );
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  // The view is still mounted while the navigator resets, hence act; the registry is emptied only
  // after the view is gone.
  act(() => navigator.resetForTests());
  cleanup();
  registry.resetForTests();
  setClock(null);
  vi.restoreAllMocks();
});

function open(peer = '0') {
  act(() => {
    // Leaves a page beneath the chat, so that going back has somewhere to return to.
    void navigator.offAllNamed('/placeholder');
    void navigator.toNamed(`/chat/box/${peer}`);
  });
  // Queries stay within the chat page. The attribute holds the route pattern with ":id", not the
  // path with the peer's id filled in.
  return within(document.querySelector(`.route-page[data-route="${ROUTE}"]`) as HTMLElement);
}

describe('chat page', () => {
  it('is the placeholder until its first load, then the warning, the state hint and the input', async () => {
    const page = open();
    expect(page.queryByText(WARNING_TEXT)).toBeNull();
    expect(page.queryByTestId('chat-input')).toBeNull();
    await act(async () => {
      time.advance(1000);
      // The fake clock does not settle promises; a real zero timeout lets those started by the
      // load finish.
      await new Promise((r) => setTimeout(r, 0));
    });
    await vi.waitFor(() => expect(page.getByText(WARNING_TEXT)).toBeTruthy());
    expect(page.getByTestId('chat-input').getAttribute('placeholder')).toBe('回复');
    // Without a connection the page says so; once connected the hint goes.
    expect(page.getByTestId('chat-status').textContent).toContain('连接已失效');
    // Statuses are put straight into the stream, so the hint is tested without a broker.
    act(() => registry.find(MqttService).connectionStatusStreamController.add('CONNECTED'));
    expect(page.queryByTestId('chat-status')).toBeNull();
    act(() => registry.find(MqttService).connectionStatusStreamController.add('CONNECTING'));
    expect(page.getByTestId('chat-status').textContent).toContain('连接中');
  });
});

describe('back on the chat page', () => {
  it.each([
    ['the emoji panel', '表情', 'emoji-panel'],
    ['the tool panel', '更多', 'tool-panel'],
  ])('closes %s first, then leaves the chat', async (_, button, panel) => {
    const page = open();
    await act(async () => {
      time.advance(1000);
      await new Promise((r) => setTimeout(r, 0));
    });
    await vi.waitFor(() => expect(page.getByTestId('chat-input')).toBeTruthy());
    fireEvent.click(page.getByRole('button', { name: button }));
    expect(page.getByTestId(panel)).toBeTruthy();
    await act(async () => void (await navigator.userBack()));
    expect(page.queryByTestId(panel)).toBeNull();
    // The page must outlive the first back: had it closed as well, the panel would be gone with it
    // and the check above would still pass.
    expect(document.querySelector(`.route-page[data-route="${ROUTE}"]`)).not.toBeNull();
    await act(async () => void (await navigator.userBack()));
    await waitFor(() => expect(document.querySelector(`.route-page[data-route="${ROUTE}"]`)).toBeNull());
  });
});

describe('a long conversation', () => {
  const VIEW = 600;
  const ROW = MESSAGE_ROW_ESTIMATE;
  const COUNT = 1000;
  const list = () => document.querySelector<HTMLElement>('.chat-list')!;
  const drawn = () =>
    [...document.querySelectorAll<HTMLElement>('.chat-row')].map((r) => Number(r.dataset.index));

  // happy-dom lays nothing out: the list is VIEW high, every message ROW high, and the rows move with it.
  beforeEach(() => {
    const mqtt = registry.find(MqttService);
    vi.spyOn(AppProvider.prototype, 'universalDataByIdRequest').mockResolvedValue({ id: '8', name: '张伟' });
    // Only the list gets a height; every other element reports 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('chat-list') ? VIEW : 0;
    });
    // Read from the live conversation at each call, so a merged message makes the list taller:
    // 1,000 rows give 56,000, and 1,001 give 56,056.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('chat-list') ? (mqtt.conversations.get('8')?.length ?? 0) * ROW : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The block of rows moves up as the list scrolls: at scrollTop 28,000 its top is -28,000.
      // Other elements stay at 0.
      const top = this.classList.contains('list-windowed-rows') ? -list().scrollTop : 0;
      return {
        top,
        bottom: top + ROW,
        left: 0,
        right: 390,
        width: 390,
        height: ROW,
        x: 0,
        y: top,
      } as DOMRect;
    });
    // Messages are one minute apart, which is not above the four-minute gap, so only the first row
    // gets a time line.
    const base = Date.parse('2026-12-20T08:00:00+08:00');
    // The key is the peer's id, and the messages run from that peer to user 22, so they count as
    // received.
    mqtt.conversations.set(
      '8',
      Array.from({ length: COUNT }, (_, i) =>
        Message.outgoing({
          content: `第${i + 1}条`,
          dt: base + i * 60_000,
          msgType: 'TEXT',
          receiver: '22',
          sender: '8',
          uuid: `m${i}`,
        }),
      ),
    );
  });

  async function opened() {
    const page = open('8');
    await act(async () => {
      time.advance(1000);
      await new Promise((r) => setTimeout(r, 0));
    });
    await vi.waitFor(() => expect(page.getByTestId('chat-input')).toBeTruthy());
    await waitFor(() => expect(drawn().length).toBeGreaterThan(0));
    return page;
  }

  const scrollTo = async (top: number) => {
    list().scrollTop = top;
    act(() => void fireEvent.scroll(list()));
    // Waits for the row after the one at the top edge: for 28,000 that is 28,000 / 56 + 1 = 501.
    await waitFor(() => expect(drawn()).toContain(Math.floor(top / ROW) + 1));
  };

  it('draws only the rows near the view of 1,000 messages and moves to the newest', async () => {
    await opened();
    // Some screens of rows at most, whatever the length of the conversation.
    expect(drawn().length).toBeLessThanOrEqual((3 * VIEW) / ROW);
    expect(drawn()[0]).toBe(0);

    // A second after it is laid out, the list goes to the newest message, which is then drawn.
    act(() => time.advance(FOLLOW_END_DELAY_MS));
    // The end is the full height less the view: 56,000 - 600 = 55,400.
    await waitFor(() => expect(list().scrollTop).toBe(COUNT * ROW - VIEW));
    // The scroll event is fired by hand so that the window of drawn rows is worked out for the new
    // position.
    act(() => void fireEvent.scroll(list()));
    const newest = await within(list()).findByText(`第${COUNT}条`);
    // The texts count from 1 and the row indexes from 0, so message 1,000 is row 999.
    expect(newest.closest<HTMLElement>('.chat-row')!.dataset.index).toBe(String(COUNT - 1));
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThanOrEqual((3 * VIEW) / ROW);
  });

  it('a new message leaves a reader in the middle of 1,000 where they are', async () => {
    await opened();
    // The first move to the end has to happen before the reader scrolls away, or it could be
    // mistaken for a reaction to the new message.
    act(() => time.advance(FOLLOW_END_DELAY_MS));
    await waitFor(() => expect(list().scrollTop).toBe(COUNT * ROW - VIEW));
    await scrollTo(500 * ROW);
    const mqtt = registry.find(MqttService);
    const last = mqtt.conversations.get('8')!.at(-1)!;
    act(() => {
      mqtt.messageMerge(
        mqtt.conversations,
        '8',
        Message.outgoing({
          content: '新消息',
          dt: last.dt + 1000,
          msgType: 'TEXT',
          receiver: '22',
          sender: '8',
          uuid: 'new',
        }),
      );
      // The merge changes the map; adding it to the stream is what delivers the change to
      // listeners.
      mqtt.conversationStream.add(mqtt.conversations);
    });
    // Gives a move to the end the time to happen before checking that it did not. Following would
    // have put scrollTop at 56,056 - 600 = 55,456 instead of 28,000.
    act(() => time.advance(FOLLOW_END_DELAY_MS));
    expect(list().scrollTop).toBe(500 * ROW);
    expect(drawn()).toContain(501);
    expect(drawn().length).toBeLessThanOrEqual((3 * VIEW) / ROW);
  });
});
