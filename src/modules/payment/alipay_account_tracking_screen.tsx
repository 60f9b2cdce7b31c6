/*
 * Shows one merchant account with its batch orders, and a menu that depends on the account's state
 * and the selection mode. The screen starts the controller with startPage and waits for ready;
 * after that the details, the batch list and the tab label each observe the controller on their
 * own. Searches, pulls, taps and menu choices all become controller calls, and their results come
 * back through the observed fields. The mode and the picked batches are shared state: the menu,
 * the cards and the tab label read the mode, while the menu and the cards also depend on the
 * picks.
 */
import { useCallback, useEffect } from 'react';
import { FileOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { signStatusLabel } from '@/commons/enum/sign_status';
import { GrowingList } from '@/commons/list';
import { type MenuEntry, PageMenu } from '@/commons/record_page/page_menu';
import { SectionPage } from '@/commons/section_page';
import { AlipayBatchOrderItemWidget } from './components/alipay_batch_order_item_widget';
import { AlipayAccountTrackingController } from './controller/alipay_account_tracking_controller';
import { idOr0 } from './controller/payroll_list_answer';
import { signStatusOf } from './controller/payroll_records';
import './payment_screens.css';

/** A batch card with the 10-unit gap between rows. */
const BATCH_ROW_HEIGHT = 150;

/** The account page's menu, built each time it opens. */
export function accountMenu(c: AlipayAccountTrackingController): MenuEntry[] {
  // The push order is the order of the entries handed to the menu. A loaded, signed account in
  // multi-select mode with two batches picked gives seven: edit, create, view mode, three exports
  // and refresh.
  const entries: MenuEntry[] = [];
  // Writes and new batches need an account that has loaded.
  if (c.accountLoaded) {
    entries.push(
      { value: 'EDIT_MERCHANT_ACCOUNT', text: '修改支付宝商户账号', run: () => c.openAccountForm() },
      { value: 'CREATE_BATCH_ORDER', text: '创建批量支付订单', run: () => c.openBatchOrderForm() },
    );
    // Signing is offered while the account is not signed, and this check sits inside the loaded
    // check because an account that has not loaded cannot be signed from here.
    if (!c.signed)
      entries.push({
        value: 'SIGN_ALIPAY_ACCOUNT',
        text: '发起签约',
        run: () => c.paymentAccountSignAndAuthorize(),
      });
  }
  // One of the two mode entries is present at a time, the one that leads to the other mode.
  if (!c.multiSelect)
    entries.push({
      value: 'ALIPAY_ACCOUNT_MULTI_SELECT_MODE',
      text: '多选模式',
      run: () => c.setMultiSelect(true),
    });
  else {
    entries.push({ value: 'ALIPAY_ACCOUNT_VIEW_MODE', text: '查看模式', run: () => c.setMultiSelect(false) });
    // The exports work on picked batches, so they need multi-select mode and at least one pick.
    // Leaving the mode hides them whatever the picks are.
    if (c.selectedBatchIds.length > 0)
      entries.push(
        {
          value: 'ALIPAY_FAILED_PAYMENT_ORDERS_EXPORT',
          text: '导出支付失败数据',
          run: () => c.alipayFailedPaymentOrdersExport(),
        },
        {
          value: 'ALIPAY_SUCCESSFUL_PAYMENT_ORDERS_EXPORT',
          text: '导出支付成功数据',
          run: () => c.alipaySuccessfulPaymentOrdersExport(),
        },
        {
          value: 'ALIPAY_UNBOUND_PAYMENT_ORDERS_EXPORT',
          text: '导出未绑定数据',
          run: () => c.alipayUnboundPaymentOrdersExport(),
        },
      );
  }
  // Refresh stands outside the conditions, so the account can be requested again even when it
  // never loaded.
  entries.push({ value: 'REFRESH_ALIPAY_ACCOUNT', text: '刷新', run: () => c.accountRequest() });
  return entries;
}

const Details = observer(function Details({ c }: { c: AlipayAccountTrackingController }) {
  // The fields are drawn from the account even after a failed load; the retry is added above them
  // and does not replace them.
  const a = c.account;
  return (
    <div className="payment-details" data-testid="alipay-account-details">
      {c.loadFailed && <LoadFailedWidget onRetry={() => void c.accountRequest()} />}
      <div className="payment-details-pill">
        <BiLabelPill
          leftWidth={60}
          rightWidth={50}
          height={16}
          bgColor={Colors.primaryColor}
          rightColor={Colors.primaryColor}
          leftClassName="payment-pill-left"
          rightClassName="payment-pill-right"
          left="签约状态"
          right={signStatusLabel(signStatusOf(a))}
        />
      </div>
      <div className="payment-details-name">{textOf(a.name)}</div>
      <div className="payment-details-line">
        <FileOutline />
        <span className="payment-details-text">{textOf(a.mid)}</span>
      </div>
      <div className="payment-details-line">
        <UserOutline />
        <span className="payment-details-text">{textOf(a.account)}</span>
      </div>
    </div>
  );
});

// Each card follows the picks and the mode by itself, without the list drawing all its rows again.
const BatchRow = observer(function BatchRow({
  c,
  batch,
}: {
  c: AlipayAccountTrackingController;
  batch: JsonMap;
}) {
  // The same tap call is used in both modes, so the row passes its batch on and leaves the choice
  // of what a tap does to tapBatch.
  return (
    <AlipayBatchOrderItemWidget
      batch={batch}
      selected={c.isSelected(batch)}
      multiSelect={c.multiSelect}
      onTap={() => void c.tapBatch(batch)}
    />
  );
});

const Batches = observer(function Batches({ c }: { c: AlipayAccountTrackingController }) {
  // Both callbacks keep their identity while the controller stays the same, so a redraw of this
  // section does not hand the list new pull handlers.
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  // The list takes its model from batches but its rows from shownBatches, so the rows on show are
  // decided by the controller. The index in the key keeps rows apart when two ids are equal: id 57
  // at index 2 gives "57-2". A row that moves therefore gets a new key.
  return (
    <div className="payment-batches" data-testid="alipay-account-batches">
      <SearchBarWidget onSearch={({ searchText }) => c.onSearch(searchText)} />
      <GrowingList
        className="payment-batch-rows"
        model={c.batches}
        rows={c.shownBatches}
        rowHeight={BATCH_ROW_HEIGHT}
        rowKey={(r, i) => `${idOr0(r)}-${i}`}
        onPullDown={pullDown}
        onPullUp={pullUp}
        renderRow={(batch) => <BatchRow c={c} batch={batch} />}
      />
    </div>
  );
});

// The pinned bar is built once; the label follows the count and the mode by itself.
const BatchTab = observer(function BatchTab({ c }: { c: AlipayAccountTrackingController }) {
  // The number is the controller's total, not a count of the rows in the list: a total of 12 reads
  // "批单12".
  return (
    <span className="payment-batch-tab">
      {`批单${c.total}`}
      <small className="payment-batch-tab-mode">{c.multiSelect ? '多选模式' : '查看模式'}</small>
    </span>
  );
});

/** Route "/aplipay/merchant/account/tracking/:id": one merchant account and its batch orders. */
export const AlipayAccountTrackingScreen = observer(function AlipayAccountTrackingScreen() {
  const c = useController(AlipayAccountTrackingController);
  const close = useCloseEntry();
  // The value startPage returns becomes the effect's cleanup. The call stands before the ready
  // check, since the placeholder would otherwise stay up with nothing started.
  useEffect(() => c.startPage(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  // The menu gets a function instead of a finished array, so its entries follow the mode and picks
  // at the time it is opened. Going back closes the page with true.
  return (
    <div className="payment-page" data-testid="alipay-account-tracking">
      <div className="payment-title-row">
        <TitleBar
          title={<span className="payment-half-title">{`支付宝商户[${textOf(c.account.name)}]详情`}</span>}
          onBack={() => close(true)}
        />
        <PageMenu entries={() => accountMenu(c)} />
      </div>
      <SectionPage
        model={c.sections}
        tabs={['详情', <BatchTab key="b" c={c} />, '备注']}
        sections={[
          <Details key="d" c={c} />,
          <Batches key="b" c={c} />,
          <div key="n" className="payment-notes" data-testid="alipay-account-notes" />,
        ]}
      />
    </div>
  );
});
