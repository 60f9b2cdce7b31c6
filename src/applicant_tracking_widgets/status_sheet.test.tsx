/*
 * Mounts a status sheet's body beside a navigator view and taps through it as a user would,
 * checking what it shows, which callbacks it calls and that fetch stays untouched when a change is
 * declined. The open helper builds the props and hands back the close and refresh mocks with
 * queries limited to the sheet; dialogs the sheet raises are looked up on the whole screen. Clock,
 * service registry and navigator are global, so they are set up before a sheet is opened and reset
 * after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { FULL_SHEET_CODES, QUICK_SHEET_CODES } from '@/constants/status_catalogue';
import { GetExtension } from '@/extension/get_extension';
import { Applicant } from '@/models/applicant';
import { AppService } from '@/service/app_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { nodeOf } from '@/modules/applicant_status/test_support/status_world';
import { StatusSheetContent, type StatusSheetProps } from './status_sheet';

const Page = () => <div>跟踪页</div>;
let fetchSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Months count from 0, so this is 2026-12-26 15:00. A sheet reads the clock when it first
  // renders and starts its time fields at 09:00 of that day, which is why the tests expect
  // 2026-12-26 09:00:00.
  setClock(new FakeClock(new Date(2026, 11, 26, 15, 0, 0)));
  registerAppServices();
  // The spy records calls without replacing fetch, so a test that goes past the previews would
  // make a real request.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  act(() => navigator.resetForTests());
  registry.resetForTests();
  setClock(null);
  vi.restoreAllMocks();
});

const applicant = new Applicant({
  id: '7',
  name: '刘芳',
  mobile: '13918274605',
  huntingTrackStatus: 'INTERVIEW_INVITATION',
});
const client = { id: '1', name: '瑞丰电子' };
/**
 * The jobType is needed: without it the submission stops with 请选择职位, as a case below shows.
 */
const job = { id: '2', title: '普工', jobType: 'FULL_TIME' };
const station = { id: '3', title: '一厂', contact: '何建国', mobile: '13916820451', address: '碧波路690号' };

/**
 * Overrides are spread last and win over the defaults. With no form key or pending slot given, the
 * sheet makes its own, so no entries or unfinished change carry over between tests.
 */
function open(code: string, over: Partial<StatusSheetProps> = {}) {
  navigator.setRoutes([{ name: '/', screen: Page }]);
  const close = vi.fn();
  const refresh = vi.fn(async () => true);
  const props: StatusSheetProps = {
    app: registry.find(AppService),
    applicant,
    refresh,
    node: nodeOf(code),
    client,
    job,
    station,
    kind: 'full',
    close,
    ...over,
  };
  render(
    <>
      <NavigatorView loading={null} />
      <div data-testid="sheet">
        <StatusSheetContent {...props} />
      </div>
    </>,
  );
  // Runs after render so that the view is mounted when the route is pushed. The void drops the
  // return value, which keeps act synchronous.
  act(() => void navigator.offAllNamed('/'));
  return { close, refresh, sheet: within(screen.getByTestId('sheet')) };
}

const confirmButton = (sheet: ReturnType<typeof open>['sheet']) =>
  sheet.getByText('确定').closest('button') as HTMLButtonElement;
/**
 * The submission passes several awaits before a dialog appears or the buttons come back on; the
 * async act lets those promises and the renders they cause finish before anything is asserted.
 */
const settle = () => act(async () => {});

describe('every status of the table', () => {
  // A status with a sheet must show one: a chip that opens an empty sheet is a tap that does nothing.
  it.each([
    ...FULL_SHEET_CODES.map((code) => [code, 'full'] as const),
    ...QUICK_SHEET_CODES.map((code) => [code, 'quick'] as const),
  ])('%s has a %s sheet with its 确定', (code, kind) => {
    const { sheet } = open(code, { kind, noteTime: '2026-12-20 09:00:00' });
    expect(confirmButton(sheet)).toBeTruthy();
  });
});

describe('outcome sheets', () => {
  // TRAINING_SUCCESS appears in both kinds because its chip label differs: 培训通过 on the quick
  // sheet, 培训成功 on the full one.
  it.each([
    ['INTERVIEW_FAILURE', 'full', ['面试时间', '选择面试未通过短信发送对象']],
    ['TRAINING_SUCCESS', 'quick', ['选择培训通过短信发送对象']],
    ['TRAINING_SUCCESS', 'full', ['培训开始时间', '选择培训成功短信发送对象']],
    ['NOT_ON_BOARD', 'full', ['未入职时间', '选择未入职短信发送对象']],
  ] as const)('%s (%s) shows its labels', (code, kind, labels) => {
    const { sheet } = open(code, { kind, noteTime: '2026-12-20 09:00:00' });
    for (const l of labels) expect(sheet.getByText(l)).toBeTruthy();
    // Only the full sheet has a time field, preset from the clock. The quick one uses noteTime
    // instead, and its different day, the 20th, keeps the two from being confused.
    expect(sheet.queryByText('2026-12-26 09:00:00') !== null).toBe(kind === 'full');
  });

  it('确定 is off while the previews wait, and a decline leaves the sheet open with nothing sent', async () => {
    const { sheet, close, refresh } = open('INTERVIEW_SUCCESS');
    fireEvent.click(confirmButton(sheet));
    await settle();
    expect(screen.getByText('请检查短信接收人姓名/电话/面试地址/面试时间')).toBeTruthy();
    expect(screen.getByText(`候选人刘芳手机号[13918274605]接收到的短信内容`)).toBeTruthy();
    // The submission is still awaiting the answer to the previews, so the sheet stays busy and a
    // second tap cannot start another change.
    expect(confirmButton(sheet).disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(confirmButton(sheet).disabled).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Each case spoils one choice and leaves the other complete, so the message can be traced to it.
  // The check comes after form validation and before the previews open.
  it.each([
    ['请选择客户', { client: {} }],
    ['请选择职位', { job: { id: '2', title: '普工' } }],
  ])('without a choice says %s and sends nothing', async (message, over) => {
    const error = vi.spyOn(GetExtension, 'error').mockImplementation(() => {});
    const { sheet, close } = open('READY_FOR_WORK', over);
    fireEvent.click(confirmButton(sheet));
    await settle();
    expect(error).toHaveBeenCalledWith(message);
    expect(screen.queryByText('请检查短信接收人姓名/电话/面试地址/面试时间')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('取消 closes an outcome sheet', () => {
    const { sheet, close } = open('INTERVIEW_SUCCESS');
    fireEvent.click(sheet.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('invitation sheets', () => {
  it("shows the chips of the page's style only, and a contact without mobile gets no chip", () => {
    const { sheet } = open('INTERVIEW_INVITATION', { style: 0, station: { ...station, mobile: '' } });
    // The groups of both styles stay in the document and differ by their hidden attribute, so they
    // are found by field name.
    const group = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`)!;
    expect(group('onlineTargets').hidden).toBe(false);
    expect(group('offlineTargets').hidden).toBe(true);
    expect(within(group('onlineTargets')).getByText('候选人')).toBeTruthy();
    // Text queries also match hidden elements, so an empty result shows that neither group offers
    // the contact.
    expect(sheet.queryAllByText('面试官')).toEqual([]);
  });

  it('a contact with a mobile number is offered and preset', () => {
    open('INTERVIEW_INVITATION', { style: 1 });
    const offline = document.querySelector<HTMLElement>('[data-field="offlineTargets"]')!;
    const chip = within(offline).getByText('面试官').closest('.adm-selector-item')!;
    expect(chip.className).toContain('active');
  });

  it('a style change goes to the page', () => {
    const onStyle = vi.fn();
    const { sheet } = open('TRAINING_INVITATION', { style: 1, onStyle });
    expect(sheet.getByText('培训方式')).toBeTruthy();
    fireEvent.click(sheet.getByText('线上'));
    // With onStyle given, the sheet passes the new value on and keeps no copy; the style prop here
    // stays 1.
    expect(onStyle).toHaveBeenCalledWith(0);
  });

  it('取消 resets the form and leaves the sheet open', () => {
    const { sheet, close } = open('PROBATION_INVITATION');
    // 候选人 occurs more than once, so the same index is used before and after the reset. No style is
    // given, so the sheet falls back to 1, 线下.
    const chip = sheet.getAllByText('候选人')[1]!;
    fireEvent.click(chip);
    expect(chip.closest('.adm-selector-item')!.className).not.toContain('active');
    fireEvent.click(sheet.getByText('取消'));
    expect(close).not.toHaveBeenCalled();
    expect(sheet.getAllByText('候选人')[1]!.closest('.adm-selector-item')!.className).toContain('active');
  });
});

describe('recipients without a mobile number', () => {
  // A separate instance, so the shared applicant keeps its number for the other tests.
  const noMobile = new Applicant({ ...applicant.props, mobile: '' });
  // One note is expected per unreachable recipient: the interview case spoils only the station's
  // contact, the training case both, and there the contact is called 培训师.
  it.each([
    ['INTERVIEW_SUCCESS', { applicant: noMobile }, ['候选人没有手机号码，短信未发送']],
    ['ON_JOB', { applicant: noMobile }, ['候选人没有手机号码，短信未发送']],
    ['QUITE_JOB', { applicant: noMobile, tickets: [] }, ['候选人没有手机号码，短信未发送']],
    [
      'INTERVIEW_INVITATION',
      { style: 0, station: { ...station, mobile: '' } },
      ['面试官没有手机号码，短信未发送'],
    ],
    [
      'TRAINING_INVITATION',
      { style: 0, applicant: noMobile, station: { ...station, mobile: '' } },
      ['候选人没有手机号码，短信未发送', '培训师没有手机号码，短信未发送'],
    ],
  ] as const)('%s says so before anything is written; 取消 writes nothing', async (code, over, notes) => {
    const { sheet, close } = open(code, over as Partial<StatusSheetProps>);
    fireEvent.click(confirmButton(sheet));
    await settle();
    for (const n of notes) expect(screen.getByText(n)).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    // The sheet has a 取消 of its own, which closes or resets it, so the search is limited to the
    // dialog.
    fireEvent.click(within(document.querySelector('.framed-dialog')!).getByText('取消'));
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(confirmButton(sheet).disabled).toBe(false);
  });

  it('with every recipient reachable nothing is said of an unsent SMS', async () => {
    const { sheet } = open('INTERVIEW_SUCCESS');
    fireEvent.click(confirmButton(sheet));
    await settle();
    expect(screen.queryByText(/没有手机号码/)).toBeNull();
  });
});

describe('on the job and quitting', () => {
  it('on the job shows its time, category and chip; a category change goes to the page', () => {
    const onEntryCategory = vi.fn();
    const { sheet } = open('ON_JOB', { kind: 'quick', entryCategory: 0, onEntryCategory });
    for (const l of ['入职时间', '入职类型', '选择入职发送对象']) expect(sheet.getByText(l)).toBeTruthy();
    fireEvent.click(sheet.getByText('代招聘'));
    expect(onEntryCategory).toHaveBeenCalledWith(1);
  });

  // The id becomes the second digit of the month: '1' gives 2026-11-01 and '2' gives 2026-12-01,
  // so the lines of two tickets can be told apart. Ids other than 0, 1 or 2 would give no valid
  // month.
  const ticket = (id: string, uuid: string, entryStatus = 'ON_JOB') => ({
    id,
    uuid,
    entryStatus,
    stationName: '一厂',
    jobName: '普工',
    statusChangeTime: `2026-1${id}-01 09:00:00`,
  });
  // The note ties a ticket to a client and job posting through its UUID. The default posting '2'
  // is the chosen job.
  const hired = (uuid: string, jobInfoId = '2') => ({
    status: 'ON_JOB',
    ticketUUID: uuid,
    clientId: '1',
    jobInfoId,
  });

  // A ticket counts when it is still ON_JOB and its note names the chosen job. The first case
  // fails on the ticket's status; in the second, b belongs to posting 9, leaving only a with its
  // November date; in the third both count.
  it.each([
    [
      'no ticket of the job',
      [ticket('1', 'a', 'QUITE_JOB')],
      [hired('a')],
      '该职位没有在职的入职单，离职不关闭入职单',
    ],
    [
      'one ticket of the job',
      [ticket('1', 'a'), ticket('2', 'b')],
      [hired('a'), hired('b', '9')],
      '将关闭该职位的入职单：一厂，普工，入职时间2026-11-01 09:00:00',
    ],
    [
      'two tickets of the job',
      [ticket('1', 'a'), ticket('2', 'b')],
      [hired('a'), hired('b')],
      '该职位有2张在职的入职单，确定时请选择要关闭的一张',
    ],
  ])("the chooser's quit sheet with %s says what it will close", (_, tickets, notes, said) => {
    const { sheet } = open('QUITE_JOB', { tickets, notes });
    expect(sheet.getByText(said)).toBeTruthy();
  });

  it("the chooser's quit sheet asks which of two open tickets before anything is sent; no answer, no change", async () => {
    const { sheet, close } = open('QUITE_JOB', {
      tickets: [ticket('1', 'a'), ticket('2', 'b')],
      notes: [hired('a'), hired('b')],
    });
    fireEvent.click(confirmButton(sheet));
    await settle();
    const choice = document.querySelector('[data-route="quit-ticket-choice"]') as HTMLElement;
    expect(within(choice).getByText('请选择要关闭的入职单')).toBeTruthy();
    expect(within(choice).getByText('一厂，普工，入职时间2026-12-01 09:00:00')).toBeTruthy();
    // Declining makes the build step return null, so the submission ends before the previews and
    // the button comes back on.
    fireEvent.click(within(choice).getByText('取消'));
    await settle();
    expect(screen.queryByText('请检查短信接收人姓名/电话/面试地址/面试时间')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(confirmButton(sheet).disabled).toBe(false);
  });

  // Unlike a quick outcome sheet, a quick quit sheet keeps its time field, so the preset shows
  // here too.
  it('quitting shows 离职时间 preset to 09:00 of today', () => {
    const { sheet } = open('QUITE_JOB', { kind: 'quick' });
    expect(sheet.getByText('离职时间')).toBeTruthy();
    expect(sheet.getByText('2026-12-26 09:00:00')).toBeTruthy();
    expect(sheet.getByText('选择离职发送对象')).toBeTruthy();
  });
});
