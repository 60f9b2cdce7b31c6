import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlipayAccountItemWidget } from './alipay_account_item_widget';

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

  it('a name that holds an object shows empty, never "[object Object]"', () => {
    const { container } = render(
      <AlipayAccountItemWidget account={{ name: { $ne: 1 }, account: 'hr@x.cn' }} onTap={() => {}} />,
    );
    expect(screen.getByText('hr@x.cn')).toBeTruthy();
    expect(container.textContent).not.toContain('object');
  });
});
