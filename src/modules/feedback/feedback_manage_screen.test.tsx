/*
 * Tests the feedback page by opening its route with a signed-in account and the provider's request
 * replaced by a mock. The mock answers from a shared rows variable that the setup refills, and the
 * tests then read the rendered cards, title and search box from the DOM. A small table also checks
 * how the writer's picture path is chosen.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { settings } from '@/config/settings';
import { Auth } from '@/models/auth';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { Routes } from '@/routes/route_catalogue';
import { routeScreenTests } from '@/routes/test_support/route_screen';
import { ownerAvatarPath } from './components/feedback_item_widget';

const ROUTE = Routes.feedbackManage.name;
/**
 * The mock reads this when it is called, so a test may assign other rows as long as it does so
 * before opening the page.
 */
let rows: JsonMap[];

const screen = routeScreenTests(ROUTE, () => {
  registry.find(AppService).state.auth = Auth.fromJson(
    { id: '31', mobile: '13800138013' },
    { id: '32', label: 'APPLICANT' },
    {},
  );
  // The three rows differ on purpose: a list of pictures, a single path without a time, and a row
  // with neither owner, picture nor content.
  rows = [
    {
      id: '1',
      ownerName: '审核专员',
      ownerAvatar: ['static/avatar/staff.png', 'static/avatar/other.png'],
      updateTime: '2024-05-06 10:00:00',
      content: '实名认证失败：身份证照片模糊，请重新上传清晰照片。',
    },
    { id: '2', ownerName: '客服小王', ownerAvatar: 'static/avatar/kf.png', content: '姓名与身份证不一致' },
    { id: '3', updateTime: '2024-05-07 09:30:00' },
  ];
  vi.spyOn(AppProvider.prototype, 'end2RDataRequest').mockImplementation(async () => ({
    list: rows.map((r) => ({ ...r })),
  }));
});

async function openList() {
  return (await screen.open(Routes.feedbackManage.path())).page;
}

const items = (page: HTMLElement) => [...page.querySelectorAll('.feedback-item')] as HTMLElement[];
/**
 * Reads the cards in page order; a message without content gives an empty string.
 */
const contents = (page: HTMLElement) =>
  items(page).map((i) => i.querySelector('.feedback-item-content')!.textContent);

function search(page: HTMLElement, text: string) {
  const input = page.querySelector('.search-bar-input') as HTMLInputElement;
  // Inside act the state change is rendered before the helper returns, so the callers can check
  // the cards at once.
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

describe('the writer’s picture', () => {
  // A list counts by its first entry; an empty list, empty text, null and undefined all give no
  // path.
  it.each([
    [['static/a.png', 'static/b.png'], 'static/a.png'],
    ['static/c.png', 'static/c.png'],
    [[], undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j shows %j', (avatar, path) => {
    expect(ownerAvatarPath(avatar)).toBe(path);
  });
});

describe('the feedback list', () => {
  it('shows the title with the count, the search box and one card per message', async () => {
    const page = await openList();
    expect(page.querySelector('.title-bar-title')!.textContent).toBe('反馈消息列表[3]');
    expect(within(page).getByPlaceholderText('搜索')).toBeTruthy();
    // The third row has no content, yet its card is still drawn, with empty text.
    expect(contents(page)).toEqual([rows[0]!.content, rows[1]!.content, '']);
    const [first, second, third] = items(page);
    expect(first!.querySelector('img')!.getAttribute('src')).toBe(
      `${settings.fileServerPrefix}static/avatar/staff.png`,
    );
    expect(second!.querySelector('img')!.getAttribute('src')).toBe(
      `${settings.fileServerPrefix}static/avatar/kf.png`,
    );
    // Without a picture path the card shows the smile icon instead of an image.
    expect(third!.querySelector('img')).toBeNull();
    expect(third!.querySelector('.feedback-item-face')).not.toBeNull();
    expect(first!.querySelector('.feedback-item-owner')!.textContent).toBe('审核专员');
    expect(first!.querySelector('.feedback-item-update-time')!.textContent).toBe('2024-05-06 10:00:00');
    expect(second!.querySelector('.feedback-item-update-time')!.textContent).toBe('');
    expect(third!.querySelector('.feedback-item-owner')!.textContent).toBe('');
  });

  it('a word narrows the list while the title keeps the whole count; clearing shows all again', async () => {
    const page = await openList();
    search(page, '身份证');
    // Both of the first two messages contain 身份证, while 照片 occurs only in the first.
    expect(contents(page)).toEqual([rows[0]!.content, rows[1]!.content]);
    search(page, '照片');
    expect(contents(page)).toEqual([rows[0]!.content]);
    // The title uses the count of loaded records, not of shown ones, so it stays at 3 with a
    // single card left.
    expect(page.querySelector('.title-bar-title')!.textContent).toBe('反馈消息列表[3]');
    search(page, '银行卡');
    expect(items(page)).toHaveLength(0);
    search(page, '');
    expect(items(page)).toHaveLength(3);
  });

  it('an account without messages sees [0], the search box and nothing else', async () => {
    // Must come before openList, since the load takes whatever rows holds at that moment.
    rows = [];
    const page = await openList();
    expect(page.querySelector('.title-bar-title')!.textContent).toBe('反馈消息列表[0]');
    expect(page.querySelector('.search-bar')).not.toBeNull();
    expect(items(page)).toHaveLength(0);
  });

  it('a tap on a card changes nothing; the back arrow closes the page', async () => {
    const page = await openList();
    // Copies the paths before the tap, so the comparison shows whether a page was opened or closed
    // by it.
    const before = navigator.entries.map((e) => e.path);
    act(() => fireEvent.click(items(page)[0]!));
    expect(navigator.entries.map((e) => e.path)).toEqual(before);
    expect(items(page)).toHaveLength(3);
    act(() => fireEvent.click(within(page).getByRole('button', { name: '返回' })));
    // With the feedback page gone, the placeholder page beneath it is on top again.
    expect(navigator.topPage?.path).toBe('/placeholder');
  });
});
