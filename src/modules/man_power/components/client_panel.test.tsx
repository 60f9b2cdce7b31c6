import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import type { ClientChoice } from '../controller/man_power_delivery_controller';
import { pickDeliveryClient } from './client_panel';

// The calendar of sixty years is antd-mobile's to draw; here a stand-in reports one picked range.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  CalendarPickerView: ({ onChange }: { onChange: (v: [Date, Date] | null) => void }) => (
    <button type="button" onClick={() => onChange([new Date(2024, 1, 3), new Date(2024, 1, 9)])}>
      选择日期
    </button>
  ),
}));

const Page = () => <div>首页</div>;
const clients = [
  { id: '11', name: '甲公司', logo: ['static/logo/a.png'] },
  { id: '12', name: '乙公司' },
];

beforeEach(() => {
  setClock(new FakeClock(new Date(2024, 2, 5, 14, 30, 15)));
  navigator.setRoutes([{ name: '/', screen: Page }]);
  void navigator.offAllNamed('/');
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  act(() => navigator.resetForTests());
  setClock(null);
});

async function open(withPeriod: boolean, list = clients) {
  let result: ClientChoice | undefined | 'open' = 'open';
  act(() => void pickDeliveryClient(withPeriod, list).then((r) => (result = r)));
  await screen.findByText(withPeriod ? '请选择对应的客户和时间段' : '请选择对应的客户');
  return {
    click: async (name: string, role: 'button' | 'radio' = 'button') => {
      fireEvent.click(screen.getByRole(role, { name }));
      await act(async () => {});
    },
    result: () => result,
  };
}

describe('the client panels', () => {
  it('preselect the first client; 确定 gives the chosen one', async () => {
    const p = await open(false);
    expect(screen.getByRole('radio', { name: '甲公司' }).getAttribute('aria-checked')).toBe('true');
    // A client without a logo shows the first character of its name.
    expect(
      screen.getByRole('radio', { name: '乙公司' }).querySelector('.client-panel-letter')!.textContent,
    ).toBe('乙');
    await p.click('乙公司', 'radio');
    await p.click('确定');
    expect(p.result()).toEqual({ client: clients[1] });
  });

  it('确定 with the range untouched sends the same moment yesterday to now, to the second', async () => {
    const p = await open(true);
    expect(screen.getByTestId('client-panel-range').textContent).toBe('2024-03-04 - 2024-03-05');
    await p.click('确定');
    expect(p.result()).toEqual({
      client: clients[0],
      period: { stime: '2024-03-04 14:30:15', etime: '2024-03-05 14:30:15' },
    });
  });

  it('a picked range runs from its first midnight to the last second of its last day', async () => {
    const p = await open(true);
    await p.click('选择日期');
    expect(screen.getByTestId('client-panel-range').textContent).toBe('2024-02-03 - 2024-02-09');
    await p.click('确定');
    expect(p.result()).toEqual({
      client: clients[0],
      period: { stime: '2024-02-03 00:00:00', etime: '2024-02-09 23:59:59' },
    });
  });

  it.each([
    ['取消', undefined],
    ['返回', undefined],
  ])('%s gives no choice', async (button, expected) => {
    const p = await open(true);
    await p.click(button);
    expect(p.result()).toBe(expected);
  });

  it('清空 goes back to the first client; without clients 确定 keeps the panel open', async () => {
    const p = await open(false);
    await p.click('乙公司', 'radio');
    await p.click('清空');
    expect(screen.getByRole('radio', { name: '甲公司' }).getAttribute('aria-checked')).toBe('true');
    await p.click('取消');
    const q = await open(false, []);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await q.click('确定');
    expect(q.result()).toBe('open');
    expect(screen.getByText('请选择对应的客户')).toBeTruthy();
  });
});
