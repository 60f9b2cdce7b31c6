/*
 * Shows the merchant accounts as a searchable, growing list, with a menu for adding an account or
 * downloading the payroll template. The controller holds the state and does the work: search,
 * pulls, swipes and taps are passed on to it, and `observer` redraws the page when state read here
 * changes. Only a placeholder appears until the controller is ready.
 */
import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { type MenuEntry, PageMenu } from '@/commons/record_page/page_menu';
import { AlipayAccountItemWidget } from './components/alipay_account_item_widget';
import { PaymentManageController } from './controller/payment_manage_controller';
import { idOr0 } from './controller/payroll_list_answer';
import './payment_screens.css';

/** An account card with the 10-unit gap between rows. */
const ROW_HEIGHT = 122;

export function accountListMenu(c: PaymentManageController): MenuEntry[] {
  return [
    { value: 'ADD', text: '新增支付宝账户', run: () => c.openNewAccount() },
    { value: 'DOWN_EXCEL_TEMPLATE', text: '下载excel模版', run: () => c.downloadExcelTemplate() },
  ];
}

/** Route "/payment/account/manage": the company's Alipay merchant accounts. */
export const PaymentAccountManageScreen = observer(function PaymentAccountManageScreen() {
  const c = useController(PaymentManageController);
  const close = useCloseEntry();
  // Whatever `start` returns is handed to React as the effect's cleanup.
  useEffect(() => c.start(), [c]);
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!c.ready) return GetExtension.placeholder();
  // The index in the row key keeps two rows apart when `idOr0` gives the same value for both.
  return (
    <div className="payment-page" data-testid="payment-account-manage">
      <div className="payment-title-row">
        <TitleBar title="支付管理" onBack={() => close(true)} />
        <PageMenu entries={() => accountListMenu(c)} />
      </div>
      <div className="payment-search">
        <SearchBarWidget onSearch={({ searchText }) => c.onSearch(searchText)} />
      </div>
      <GrowingList
        className="payment-rows"
        model={c.list}
        rows={c.shownRows}
        rowHeight={ROW_HEIGHT}
        rowKey={(r, i) => `${idOr0(r)}-${i}`}
        onPullDown={pullDown}
        onPullUp={pullUp}
        renderRow={(account) => (
          <SwipeAwayRow onSwipedAway={() => c.swipedAway(account)}>
            <AlipayAccountItemWidget account={account} onTap={() => void c.openAccount(account)} />
          </SwipeAwayRow>
        )}
      />
    </div>
  );
});
