/*
 * Renders the invitation forms and checks them from both sides: what the recipient groups show in
 * the DOM and what the form store behind the key holds. The three appointment forms go through
 * `sheetWith`, where a tap on a manner travels through `onStyleChanged` to an observable page and
 * comes back as `inviteStyle`. The plain invitation is rendered alone, as it has no manner. Tests
 * that check a time put in a fake clock before rendering.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { formatDateTime } from '@/service/fns/date_time';
import { FormKey } from '@/commons/forms/form_store';
import { ApplicantTrackingBtnGroupWidget } from './applicant_tracking_btn_group_widget';
import {
  ApplicantTrackingFullInterviewInvitationForm,
  ApplicantTrackingFullInvitationForm,
  ApplicantTrackingFullProbationInvitationForm,
  ApplicantTrackingFullTrainingInvitationForm,
  chosenTargets,
} from './invitation_forms';

afterEach(() => setClock(null));

const group = (name: string) => document.querySelector(`[data-field="${name}"]`) as HTMLElement;
/**
 * Labels come in document order, not in the order they were tapped.
 */
const checked = (name: string) =>
  [...group(name).querySelectorAll('[aria-selected="true"]')].map((e) => e.textContent);

/** A sheet holding its manner the way the page does: a change redraws the form with the new manner. */
function sheetWith(Form: typeof ApplicantTrackingFullInterviewInvitationForm, style: number) {
  const page = makeAutoObservable({
    style,
    // Writes through `page` rather than `this`, so the method does not depend on how it is called.
    set(v: number) {
      page.style = v;
    },
  });
  // Made outside `Sheet`, so each redraw passes the same key; one made while rendering would be
  // new at every change of manner.
  const key = new FormKey();
  const Sheet = observer(() => (
    <>
      <Form formKey={key} inviteStyle={page.style} onStyleChanged={(v) => page.set(v)} />
      <ApplicantTrackingBtnGroupWidget
        onCancel={() => {}}
        onClear={() => key.currentState?.reset()}
        onConfirm={() => {}}
      />
    </>
  ));
  const view = render(<Sheet />);
  return { page, key, view };
}

describe('invitation forms', () => {
  it.each([
    [
      ApplicantTrackingFullInterviewInvitationForm,
      '面试开始时间',
      'interviewStyle',
      '面试方式',
      '选择线下邀约面试短信发送对象',
    ],
    [
      ApplicantTrackingFullTrainingInvitationForm,
      '培训开始时间',
      'style',
      '培训方式',
      '选择线下邀约培训短信发送对象',
    ],
    [
      ApplicantTrackingFullProbationInvitationForm,
      '试工开始时间',
      'style',
      '试工方式',
      '选择线下邀约试工短信发送对象',
    ],
  ])(
    'offline: only its recipients show, both chosen, at 09:00 today (%#)',
    (Form, timeLabel, styleKey, styleLabel, offline) => {
      // Must come before the render: the form reads the clock once, on its first draw, and keeps
      // that day. Months count from 0, so 5 is June, and 15:42:10 gives way to 09:00:00.
      setClock(new FakeClock(new Date(2025, 5, 1, 15, 42, 10).getTime()));
      const { key, view } = sheetWith(Form, 1);
      expect(within(view.container).getByText(timeLabel)).toBeTruthy();
      expect(within(view.container).getByText(styleLabel)).toBeTruthy();
      expect(within(view.container).getByText(offline)).toBeTruthy();
      // Both groups stay mounted and differ by the `hidden` attribute, so finding a label's text
      // alone would not prove that it shows.
      expect(group('onlineTargets').hidden).toBe(true);
      expect(group('offlineTargets').hidden).toBe(false);
      expect(checked('offlineTargets')).toEqual(['候选人', '面试官']);
      const v = key.currentState!.value;
      expect(formatDateTime(v['stime'] as Date)).toBe('2025-06-01 09:00:00');
      expect(v[styleKey]).toBe(1);
      // The hidden group is part of the form too.
      expect(v['onlineTargets']).toEqual(['0', '1']);
    },
  );

  it('switching the manner and back shows each group as it was left; none chosen is an empty list', () => {
    const { page, key, view } = sheetWith(ApplicantTrackingFullInterviewInvitationForm, 1);
    const c = within(view.container);
    // Both offline recipients are dropped before the manner changes, so the empty choice has to
    // survive being hidden and shown again.
    act(() => fireEvent.click(within(group('offlineTargets')).getByText('候选人')));
    act(() => fireEvent.click(within(group('offlineTargets')).getByText('面试官')));
    act(() => fireEvent.click(c.getByText('线上')));
    expect(page.style).toBe(0);
    expect(group('offlineTargets').hidden).toBe(true);
    expect(checked('onlineTargets')).toEqual(['候选人', '面试官']);
    act(() => fireEvent.click(c.getByText('线下')));
    expect(checked('offlineTargets')).toEqual([]);
    // `chosenTargets` goes by the manner it is given, not by the group on view: 1 reads the
    // emptied offline list, 0 the untouched online one.
    expect(chosenTargets(key.currentState!.value, 1)).toEqual([]);
    expect(chosenTargets(key.currentState!.value, 0)).toEqual(['0', '1']);
  });

  it('清空 brings back 09:00 of today, the page manner and both recipients', () => {
    const fake = new FakeClock(new Date(2025, 5, 1, 15, 42, 10).getTime());
    setClock(fake);
    const { key, view } = sheetWith(ApplicantTrackingFullTrainingInvitationForm, 1);
    const store = key.currentState!;
    // Moves the time to 9 June 14:30 and drops one recipient, so that the reset has something to
    // undo in both fields.
    act(() => store.setValue('stime', new Date(2025, 5, 9, 14, 30, 0)));
    act(() => fireEvent.click(within(group('offlineTargets')).getByText('候选人')));
    act(() => fireEvent.click(within(view.container).getByText('清空')));
    expect(formatDateTime(store.value['stime'] as Date)).toBe('2025-06-01 09:00:00');
    expect(store.value['offlineTargets']).toEqual(['0', '1']);
    expect(store.value['style']).toBe(1);
  });

  it('the plain invitation holds its time only', () => {
    setClock(new FakeClock(new Date(2025, 0, 2, 7, 0, 0).getTime()));
    const key = new FormKey();
    // The base time is 07:00 and the field still starts at 09:00: only the day is taken from
    // `baseDate`.
    const view = render(
      <ApplicantTrackingFullInvitationForm formKey={key} baseDate={new Date(2025, 0, 2, 7, 0, 0)} />,
    );
    expect(within(view.container).getByText('邀约时间')).toBeTruthy();
    // The exact key list proves that no manner or recipient field is registered in this form.
    expect(Object.keys(key.currentState!.value)).toEqual(['stime']);
    expect(view.container.querySelector('.tracking-date-time')!.textContent).toBe('2025-01-02 09:00:00');
  });
});
