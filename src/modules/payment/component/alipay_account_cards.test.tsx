import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlipayAccountItemWidget } from './alipay_account_item_widget';
import { PayrollMenu } from './payroll_menu';

afterEach(cleanup);

describe('AlipayAccountItemWidget', () => {
  it.each([
    [{ signStatus: 'SIGNED' }, '已签约', '✓'],
    [{ signStatus: 'signed' }, '未签约', '✗'],
    [{}, '未签约', '✗'],
  ])('%j shows %s with %s', (state, label, mark) => {
    render(
      <AlipayAccountItemWidget
        account={{ name: '发薪户', account: 'pay@x.cn', ...state }}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(mark)).toBeTruthy();
  });

  it('shows the name and the account text; a tap anywhere reports it', () => {
    const onTap = vi.fn();
    render(<AlipayAccountItemWidget account={{ name: '弘岚发薪', account: 'hr@x.cn' }} onTap={onTap} />);
    fireEvent.click(screen.getByText('hr@x.cn'));
    expect(screen.getByText('弘岚发薪')).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PayrollMenu', () => {
  it('builds its entries when it opens and runs the one chosen, closing itself', () => {
    const run = vi.fn();
    let n = 0;
    render(<PayrollMenu entries={() => [{ value: 'A', text: `第${++n}次`, run }]} />);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByLabelText('菜单'));
    fireEvent.click(screen.getByText('第1次'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByLabelText('菜单'));
    expect(screen.getByText('第2次')).toBeTruthy();
  });
});
