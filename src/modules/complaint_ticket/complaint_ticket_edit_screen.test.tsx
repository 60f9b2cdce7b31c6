/*
 * Drives the complaint ticket route from opening to closing, with a signed-in recruiter and seeded
 * metadata. The provider's loads and writes are replaced by spies: loads take their answer from a
 * queue or fall back to a stored ticket, and writes are collected so that a test can look at the
 * forms sent. Each test opens the route with id 0 or 77, acts on the rendered page, and then
 * checks the collected writes and the result with which the route closed.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Auth } from '@/models/auth';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import type { MultipartForm } from '@/service/multipart_form';
import { seededDictRows, seededMetaLib } from '@/commons/forms/test_support/seeded_meta';
import { MetaLib } from '@/modules/meta/model/meta_lib';
import { Routes } from '@/routes/route_catalogue';
import { flush, routeScreenTests } from '@/routes/test_support/route_screen';

const ROUTE = Routes.complaintTicketEdit.name;
/**
 * The id equals the 77 in the route: the controller accepts a loaded ticket when the two match as
 * strings, and otherwise reports a failed load.
 */
const TICKET: JsonMap = { id: '77', name: '工资拖欠', content: '三月工资至今未发', pictures: [] };
/**
 * Both write spies push here, so an empty array shows that neither was called.
 */
let writes: MultipartForm[];
/**
 * Answers for the coming loads, first in, first out; a test fills it before it opens the route.
 */
let loadAnswers: JsonMap[];

const screen = routeScreenTests(ROUTE, () => {
  // The state has to be in place before a test opens the route, because the controller reads the
  // metadata and the signed-in user from it.
  const svc = registry.find(AppService);
  svc.state.metaLib = seededMetaLib();
  svc.state.metaDicts = seededDictRows();
  // The company id 13 is neither empty nor '0', so a new ticket takes the write with two
  // relationships, under the company and its writer.
  svc.state.auth = Auth.fromJson(
    { id: '11', mobile: '13800138002' },
    { id: '12', label: 'RECRUITER', name: '李娜' },
    { id: '13', name: '弘岚人力' },
  );
  // The controller calls this while it opens; the stub keeps it from touching the seeded metadata,
  // or the empty library one test puts in its place.
  vi.spyOn(AppService.prototype, 'tryLoadMeta').mockResolvedValue(true);
  writes = [];
  loadAnswers = [];
  const write = async (form: MultipartForm) => {
    writes.push(form);
    return { kind: 'stored' } as const;
  };
  // A new ticket is written through the first of these and an edited one through the second; both
  // accept whatever they get.
  vi.spyOn(AppProvider.prototype, 'universalBiRelationshipsFormDataWrite').mockImplementation(write);
  vi.spyOn(AppProvider.prototype, 'universalDataPropsWrite').mockImplementation(write);
  // An edit reads the ticket fresh before it is sent.
  vi.spyOn(AppProvider.prototype, 'universalDataByIdRequest').mockImplementation(async () => ({ ...TICKET }));
  // Once the queue is empty a load gives a new copy of the ticket, so a change made to one answer
  // can't leak into the next.
  vi.spyOn(AppProvider.prototype, 'universalDataByIdAndLabelRequest').mockImplementation(
    async () => loadAnswers.shift() ?? { ...TICKET },
  );
});

/** Opens the route over a page; gives the page, its queries and the promise of its result. */
async function open(id: string) {
  const { page, result } = await screen.open(Routes.complaintTicketEdit.path({ id }));
  return { page, view: within(page), result };
}

const title = (page: HTMLElement) => page.querySelector('.title-bar-title')!.textContent;
const saveButton = (page: HTMLElement) => page.querySelector('.complaint-ticket-save') as HTMLButtonElement;

async function tapSave(page: HTMLElement) {
  await act(async () => {
    // The flush stays inside act so that the state changes following the click are rendered before
    // the test reads the page.
    fireEvent.click(saveButton(page));
    await flush();
  });
}

function type(view: ReturnType<typeof within>, label: string, text: string) {
  fireEvent.change(view.getByLabelText(label), { target: { value: text } });
}

describe('a new complaint ticket', () => {
  it('shows 投诉单, the ticket fields (no id) and the picture field and the save button with its hint', async () => {
    const { page, view } = await open('0');
    expect(title(page)).toBe('投诉单');
    // The pictures field has no label of this class; its add button, checked next, stands for it.
    expect([...page.querySelectorAll('.meta-field-label')].map((l) => l.textContent)).toEqual([
      '标题',
      '投诉内容',
    ]);
    expect(view.getByRole('button', { name: '添加图片' })).toBeTruthy();
    expect(view.getByText('保存')).toBeTruthy();
    expect(view.getByText('保存投诉单数据')).toBeTruthy();
  });

  it('empty fields show their messages and nothing is written; filled ones save and close with true', async () => {
    const { page, view, result } = await open('0');
    // Failed validation ends the save without closing, and the button is free again for the second
    // tap below.
    await tapSave(page);
    expect([...page.querySelectorAll('.meta-field-error')].map((e) => e.textContent)).toEqual([
      '[标题]字段为必填项！',
      '[投诉内容]字段为必填项！',
    ]);
    expect(writes).toEqual([]);
    act(() => {
      type(view, '标题', '宿舍热水问题');
      type(view, '投诉内容', '三楼热水器一直不出热水');
    });
    await tapSave(page);
    // The form's write is built by code the first save loads.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // pid is the company's 13 and oid the second record's 12, not the 11 of the first record given
    // to Auth.fromJson.
    expect(writes[0]).toMatchObject({ pid: '13', oid: '12', label: 'COMPLAINT_TICKET' });
    expect(JSON.parse(String(writes[0]!.data))).toMatchObject({
      name: '宿舍热水问题',
      content: '三楼热水器一直不出热水',
    });
    await expect(result).resolves.toBe(true);
    // The page that lay under the route is on top again.
    expect(navigator.topPage?.path).toBe('/placeholder');
  });

  it('the back arrow closes with false', async () => {
    const { view, result } = await open('0');
    act(() => fireEvent.click(view.getByRole('button', { name: '返回' })));
    await expect(result).resolves.toBe(false);
  });

  it('without ticket metadata the page says so and offers no save', async () => {
    // Replaces the seeded library before the route opens, so the controller finds no ticket kind
    // and the screen shows the hint in place of the form.
    registry.find(AppService).state.metaLib = new MetaLib();
    const { page, view } = await open('0');
    expect(view.getByText('没有投诉单的表单数据！')).toBeTruthy();
    expect(page.querySelector('.complaint-ticket-save')).toBeNull();
  });
});

describe('an existing complaint ticket', () => {
  it('shows its name as the title and its values; an edit saves its properties', async () => {
    const { page, view, result } = await open('77');
    expect(title(page)).toBe('工资拖欠');
    expect((view.getByLabelText('标题') as HTMLInputElement).value).toBe('工资拖欠');
    expect((view.getByLabelText('投诉内容') as HTMLTextAreaElement).value).toBe('三月工资至今未发');
    act(() => type(view, '投诉内容', '三月、四月工资至今未发'));
    await tapSave(page);
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // An edit names the ticket by id and carries its values as JSON in props, where a new ticket
    // uses data.
    expect(writes[0]!.id).toBe('77');
    expect(JSON.parse(String(writes[0]!.props))).toMatchObject({ content: '三月、四月工资至今未发' });
    await expect(result).resolves.toBe(true);
  });

  it('a failed load shows an empty locked form with the error and retry; save does nothing until a retry loads it', async () => {
    // This answer has no id, so it doesn't match 77 and counts as a failed load. It is used up by
    // the opening, which leaves the stored ticket for the retry.
    loadAnswers = [{ code: 7627 }];
    const { page, view } = await open('77');
    expect(view.getByText('投诉单加载失败，请重试！')).toBeTruthy();
    expect((view.getByLabelText('标题') as HTMLInputElement).value).toBe('');
    expect(saveButton(page).disabled).toBe(true);
    // The tap on the disabled button must change nothing; a write here would put the empty form
    // over the real ticket.
    await tapSave(page);
    expect(writes).toEqual([]);
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: '重试' }));
      await flush();
    });
    expect(view.queryByText('投诉单加载失败，请重试！')).toBeNull();
    expect(title(page)).toBe('工资拖欠');
    // The field was empty a moment ago: the loaded ticket changes the form's key, and the new form
    // starts from the ticket's values.
    expect((view.getByLabelText('标题') as HTMLInputElement).value).toBe('工资拖欠');
    expect(saveButton(page).disabled).toBe(false);
  });
});
