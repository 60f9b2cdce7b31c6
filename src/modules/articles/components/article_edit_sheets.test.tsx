/*
 * Drives the editor's bottom sheets through the real navigator and checks what they write or
 * change. The setup opens an in-memory store and registers the services before it builds the
 * controller, then shows a first page for the sheets to lie on. A test fills the controller's
 * lists, opens a sheet and clicks in it. The outcome is read from the working document handed to
 * the picker, from the controller's selections or from the navigator's entries.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/core/loading_overlay';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { Document } from '@/3rd/editor';
import { Article } from '@/models/article';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { registerAppServices } from '@/service/test_support/test_services';
import { ArticleEditController } from '../controller/article_edit_controller';
import type { AppBlockKind } from './app_block_embeds';
import { articleEditSheets } from './article_edit_sheets';

// The sheets over a controller whose lists are set by hand; nothing here reaches a server.

let c: ArticleEditController;

beforeEach(async () => {
  logger.setSink(() => {});
  await openAppStore(memoryBackend());
  registerAppServices();
  // The registry lookups need the services registered just above, so the controller cannot be
  // built earlier.
  c = new ArticleEditController(registry.find(AppProvider), registry.find(AppService), {}, articleEditSheets);
  navigator.setRoutes([{ name: '/', screen: () => <div>页面</div> }]);
  render(<NavigatorView loading={null} />);
  act(() => void navigator.toNamed('/'));
});
// The navigator and the registry are shared by all tests of the module, so a sheet or service left
// behind would leak into the next test.
afterEach(() => {
  act(() => navigator.resetForTests());
  c.onClose();
  registry.resetForTests();
  // The sink stays quiet: an answer of the offline client that comes after the last test would otherwise
  // write to the console while the test run closes.
});

const article = (id: string, title: string) =>
  new Article({ id, title, label: 'ARTICLE', level: 'PUBLIC', category: 'NOTE', stickToTop: 'NORMAL' });

/**
 * Opens a picker without waiting for it, since its promise settles only once the sheet closes. The
 * closing is recorded in a flag instead, and isClosed is a function because the flag changes after
 * this returns; a plain value would stay false.
 */
function openPicker(kind: AppBlockKind, working = new Document()) {
  let closed = false;
  act(() => void articleEditSheets.picker(c.pickers, kind, working).then(() => (closed = true)));
  return { working, sheet: screen.getByTestId(`${kind}-block-sheet`), isClosed: () => closed };
}

/**
 * The button's accessible name joins the bold word and the line below it, so a pattern is used
 * rather than the exact text.
 */
const write = (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: /写入/ }));

describe('the article picker', () => {
  beforeEach(() =>
    runInAction(() => {
      c.pickers.companyArticles = [article('1', '公司通知'), article('2', '例会纪要')];
      c.pickers.socialArticles = [article('9', '圈子分享')];
      // Read back from the list so that it is the very object the list holds: ArticleDropdown
      // finds the chosen article with indexOf, which compares by identity.
      c.pickers.selectedArticle = c.pickers.companyArticles[0]!;
    }),
  );

  it('writes the short form of the chosen article and closes', async () => {
    const { sheet, working, isClosed } = openPicker('article');
    expect(within(sheet).getByText('选择内部文章')).toBeTruthy();
    // Both tab pages can hold a closed dropdown. The first one belongs to the company articles,
    // whose page comes first.
    fireEvent.click(within(sheet).getAllByRole('button', { expanded: false })[0]!);
    fireEvent.click(within(sheet).getByRole('option', { name: /例会纪要/ }));
    write(sheet);
    // Lets the promise of the closed sheet settle, so that the flag is set before it is read.
    await act(async () => {});
    expect(isClosed()).toBe(true);
    expect(JSON.parse(working.toPlainText())).toEqual(article('2', '例会纪要').toJson());
  });

  it.each([
    ['圈子', () => [article('9', '圈子分享')], '9'],
    ['圈子', () => [], '1'],
  ])('a tap on %s takes its first article, or keeps the choice when it has none', (tab, social, id) => {
    // Replaces the social list before the sheet opens. The choice starts at '1', so an empty list
    // has to leave '1' in the written record, while a filled one moves it to '9'.
    runInAction(() => (c.pickers.socialArticles = social()));
    const { sheet, working } = openPicker('article');
    fireEvent.click(within(sheet).getByText(tab));
    write(sheet);
    expect(JSON.parse(working.toPlainText()).id).toBe(id);
  });

  it('closes by the back arrow without writing', async () => {
    const { sheet, working, isClosed } = openPicker('article');
    fireEvent.click(within(sheet).getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(isClosed()).toBe(true);
    // Only the write button touches the working document, so leaving by the arrow keeps it as it
    // was handed in.
    expect(working.isEmpty()).toBe(true);
  });
});

it('the article picker with no articles says so', () => {
  runInAction(() => {
    c.pickers.companyArticles = [];
    c.pickers.socialArticles = [];
  });
  const { sheet } = openPicker('article');
  const picker = within(sheet).getAllByTestId('article-picker')[0]!;
  expect(within(picker).getByText('没有文章数据')).toBeTruthy();
  // The hint shows too, because ArticleDropdown passes an empty selection while the chosen
  // article's id is '0' or empty.
  expect(within(picker).getByText('选择文章')).toBeTruthy();
});

describe('the employee and job pickers', () => {
  it('show only the write button without data, which writes nulls', () => {
    const { sheet, working } = openPicker('employee');
    expect(within(sheet).getByText('选择雇员信息')).toBeTruthy();
    expect(within(sheet).queryByTestId('employee-picker')).toBeNull();
    write(sheet);
    // The keys have to be present with null: JSON.stringify would drop undefined fields, and the
    // comparison would then fail.
    expect(JSON.parse(working.toPlainText())).toEqual({
      id: null,
      accountId: null,
      mobile: null,
      name: null,
      label: null,
      gender: null,
      avatar: null,
    });
  });

  it('show a dropdown per list that has records', () => {
    runInAction(() => {
      // Clients and jobs get one record each and the stations stay empty, so two dropdowns show,
      // the third is absent and the written wsId is null.
      c.pickers.clients = [{ id: '3', name: '瑞丰电子' }];
      c.pickers.currentClient = c.pickers.clients[0]!;
      c.pickers.jobInfos = [{ id: '4', title: '普工', jobType: 'PART_TIME' }];
      c.pickers.currentJobInfo = c.pickers.jobInfos[0]!;
    });
    const { sheet, working } = openPicker('job_info');
    expect(within(sheet).getByText('选择职位信息+站点信息')).toBeTruthy();
    expect(within(sheet).getByTestId('client-picker')).toBeTruthy();
    expect(within(sheet).getByTestId('job-picker')).toBeTruthy();
    expect(within(sheet).queryByTestId('station-picker')).toBeNull();
    write(sheet);
    // Checks only the fields that matter here; the job's id '4' is written under the name jobId.
    expect(JSON.parse(working.toPlainText())).toMatchObject({ jobId: '4', wsId: null, distance: 10 });
  });

  it('keep an employee with a picture list as a list', () => {
    runInAction(() => {
      c.pickers.employees = [{ id: '5', name: '李娜', label: 'RECRUITER', avatar: ['a/1.png'] }];
      c.pickers.currentEmployee = c.pickers.employees[0]!;
    });
    const { sheet, working } = openPicker('employee');
    expect(within(sheet).getAllByText('招聘专员').length).toBeGreaterThan(0);
    write(sheet);
    // The avatar must come back as a list of one path, not flattened to a text.
    expect(JSON.parse(working.toPlainText()).avatar).toEqual(['a/1.png']);
  });
});

it('the selection panel changes level, category and placement at once', () => {
  act(() => void articleEditSheets.selectionPanel(c));
  const panel = screen.getByText('级别/类型/置顶选择面板').closest('.article-sheet') as HTMLElement;
  // Choosing an option closes its menu, so the fields can be worked through one after another.
  // Options are matched by pattern because their name also contains the description.
  for (const [field, option] of [
    ['级别', '圈子'],
    ['类型', '会议纪要'],
    ['置顶', '首页推荐'],
  ] as const) {
    fireEvent.click(within(panel).getByRole('button', { name: field }));
    fireEvent.click(within(panel).getByRole('option', { name: new RegExp(option) }));
  }
  expect([c.selectedLevel.code, c.selectedCategory.code, c.selectedStickToTop.code]).toEqual([
    'PUBLIC',
    'MEETING_LOG',
    'HOME_RECOMMENDED',
  ]);
});

it('a user back closes the open choice of the selection panel first, then the panel', async () => {
  // The controller's first reads (refused here) hold the loading mask, which refuses a back while it shows.
  await vi.waitFor(() => expect(loadingOverlay.visible).toBe(false));
  act(() => void articleEditSheets.selectionPanel(c));
  const panel = screen.getByText('级别/类型/置顶选择面板').closest('.article-sheet') as HTMLElement;
  fireEvent.click(within(panel).getByRole('button', { name: '类型' }));
  // The menu must really be open here, or the first back below would close the panel and prove
  // nothing about the order.
  expect(within(panel).queryByRole('listbox', { name: '类型' })).not.toBeNull();
  act(() => void navigator.userBack());
  expect(within(panel).queryByRole('listbox', { name: '类型' })).toBeNull();
  const panelOpen = () => navigator.entries.some((e) => e.name === 'article-selection-panel');
  // The first back was used up by the menu, so the panel is still the top entry; only the second
  // one removes it.
  expect(navigator.top?.name).toBe('article-selection-panel');
  act(() => void navigator.userBack());
  expect(panelOpen()).toBe(false);
});
