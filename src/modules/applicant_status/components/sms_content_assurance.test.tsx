/*
 * Opens the SMS confirmation sheet over a plain page in a real navigator and checks its cards and
 * the answer its promise gives for each way of closing it. `open` starts the sheet and returns a
 * reader for the answer; `settle` must run after a closing action, before that reader is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { smsContentAssurance } from './sms_content_assurance';

const Page = () => <div>跟踪页</div>;
afterEach(() => act(() => navigator.resetForTests()));

const previews = [
  { title: '候选人刘芳手机号[13918274605]接收到的短信内容', content: '刘芳您好，面试通过。' },
  { title: '面试官何建国手机号[13916820451]接收到的短信内容', content: '何建国您好，候选人刘芳将到面。' },
];

function open() {
  navigator.setRoutes([{ name: '/', screen: Page }]);
  render(<NavigatorView loading={null} />);
  // Starts as "pending", so a sheet that has not answered cannot pass for a decline.
  let result: boolean | 'pending' = 'pending';
  act(() => {
    void navigator.offAllNamed('/');
    void smsContentAssurance(previews).then((r) => (result = r));
  });
  // Returns a function because the answer arrives after `open` has returned.
  return () => result;
}

/**
 * An empty async `act` lets the promise callbacks and the renders they cause finish.
 */
const settle = () => act(async () => {});

describe('the SMS confirmation sheet', () => {
  it('shows one card per text in order, under its title, with the notice and the confirm button', () => {
    open();
    expect(screen.getByText('请检查短信接收人姓名/电话/面试地址/面试时间')).toBeTruthy();
    const cards = [...document.querySelectorAll('.sms-assurance-card')].map((c) => [
      c.querySelector('.sms-assurance-title')!.textContent,
      c.querySelector('.sms-assurance-content')!.textContent,
    ]);
    expect(cards).toEqual(previews.map((p) => [p.title, p.content]));
    expect(
      screen.getByText('请认真检查短信接收人的姓名/手机号/地址/时间/职位/公司等关键信息后，确认发送！'),
    ).toBeTruthy();
    expect(screen.getByText('检查无误后确定发送')).toBeTruthy();
  });

  it.each([
    ['确定', true],
    ['返回', false],
  ])('%s closes it with %s', async (button, want) => {
    const result = open();
    const target = button === '确定' ? screen.getByText('确定') : screen.getByLabelText('返回');
    fireEvent.click(target);
    await settle();
    expect(result()).toBe(want);
    expect(document.querySelector('.sms-assurance')).toBeNull();
  });

  it('any other way of closing it, such as the system back key, is a decline', async () => {
    const result = open();
    // This way of closing passes through neither button, so the answer rests on
    // `smsContentAssurance` accepting nothing but true as a yes.
    act(() => void navigator.userBack());
    await settle();
    expect(result()).toBe(false);
  });
});
