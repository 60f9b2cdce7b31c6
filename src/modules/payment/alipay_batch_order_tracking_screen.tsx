/*
 * Shows one batch order with its counters, its payment orders and a menu of actions on the batch.
 * The screen first gives the controller the page's close function, then reports that the page is
 * shown, and draws a placeholder until ready. The header and the order list observe the same
 * controller, so a reload or removal that changes its orders updates the counters, the rows and
 * the tab label together. The controller also decides which menu entries exist and what each one
 * does; this code adds just their icons.
 */
import { type ReactNode, useEffect } from 'react';
import {
  AddOutline,
  CheckShieldOutline,
  CloseCircleOutline,
  EditSOutline,
  EyeOutline,
  FileOutline,
  FillinOutline,
  HistogramOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { du } from '@/core/design_units';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText, type JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { alipayBatchOrderStatusLabel } from '@/commons/enum/alipay_batch_order_status';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { type MenuEntry, PageMenu } from '@/commons/record_page/page_menu';
import { show } from '@/commons/record_page/record_values';
import { SectionPage } from '@/commons/section_page';
import { AlipayPaymentOrderItemWidget } from './components/alipay_payment_order_item_widget';
import {
  AlipayBatchOrderTrackingController,
  type BatchMenuValue,
} from './controller/alipay_batch_order_tracking_controller';
import { batchStatusOf } from './controller/payroll_records';
import './components/payroll_record_form.css';
import './alipay_batch_order_tracking_screen.css';

/** Card height with the 10-unit gap. */
const ROW_HEIGHT = 210;

/**
 * The Record type needs an icon for every menu value, so a value added to BatchMenuValue fails to
 * compile until it has one here.
 */
const MENU_ICONS: Record<BatchMenuValue, ReactNode> = {
  MOD_BATCH_ORDER: <EditSOutline />,
  COPY_BATCH_ORDER: <FileOutline />,
  CREATE_PAYMENT_ORDER: <AddOutline />,
  BATCH_ORDER_DETAIL_QUERY: <HistogramOutline />,
  BATCH_ORDER_REFORM: <FillinOutline />,
  MAKE_BATCH_ORDER: <FillinOutline />,
  BATCH_ORDER_PAY: <FillinOutline />,
  BIND_STATUS_CHECK: <CheckShieldOutline />,
  IMPORT_EXCEL_DATA: <UploadOutline />,
  PREVIEW_DATA: <EyeOutline />,
  CLEAR_DATA: <CloseCircleOutline />,
};

/** The batch page's menu, built each time it opens. */
const batchMenu = (c: AlipayBatchOrderTrackingController): MenuEntry[] =>
  c.menuEntries().map((e) => ({
    value: e.value,
    text: e.label,
    icon: MENU_ICONS[e.value],
    // Each choice goes through onMenu with its value, so a new action is handled in the controller
    // and not here.
    run: () => c.onMenu(e.value),
  }));

/**
 * The batch is null until it has loaded; the empty object lets the title be built without one.
 */
export const batchPageTitle = (batch: JsonMap | null) => `支付宝批单[${show(batch ?? {}, 'title')}]详情`;

/**
 * The counters work on the full set of orders, not on the rows left by a search, so typing in the
 * search bar does not change them.
 */
const HeaderCard = observer(function HeaderCard({ c }: { c: AlipayBatchOrderTrackingController }) {
  const b = c.batch ?? {};
  // Counted once and used for both figures, so bound and unbound add up to the order count: 10
  // orders with 3 unbound show 7 and 3.
  const unbound = c.caculateBandCount();
  // The warning about wrong amounts appears from one such order upwards; at zero the counter is
  // left out.
  const invalid = c.invalidAmountCount();
  return (
    <div className="batch-card" data-testid="batch-header">
      {c.loadFailed && <LoadFailedWidget onRetry={() => void c.batchOrderRequest()} />}
      <div className="batch-pill">
        <BiLabelPill
          leftWidth={50}
          rightWidth={110}
          height={18}
          bgColor={Colors.primaryColor}
          leftClassName="batch-pill-left"
          rightClassName="batch-pill-right"
          left="批单状态"
          right={alipayBatchOrderStatusLabel(batchStatusOf(b))}
        />
      </div>
      <div className="batch-title">{show(b, 'title')}</div>
      <div className="batch-line">{show(b, 'batchNo')}</div>
      <div className="batch-line">{show(b, 'batchTransId')}</div>
      <div className="batch-line">{show(b, 'updateTime')}</div>
      <div className="batch-divider" />
      <div className="batch-counters" data-testid="batch-counters">
        <span>单数:{c.orders.length}</span>
        <span>总额:{c.caculateTotalAmount()}元</span>
        <span>已绑:{c.orders.length - unbound}</span>
        <span>未绑:{unbound}</span>
        <span>失败:{c.caculateFailCount()}</span>
        {invalid > 0 && <span className="batch-counter-warn">金额有误:{invalid}</span>}
      </div>
    </div>
  );
});

const OrdersCard = observer(function OrdersCard({ c }: { c: AlipayBatchOrderTrackingController }) {
  // The rows come from shownOrders, which can differ from the full list after a search. An order
  // without id text is keyed by its position, such as "row-4". Swiping is disabled for orders that
  // canRemove refuses, and a finished swipe calls confirmRemoval instead of dropping the row here.
  // Both pulls lead to refreshOrders, the upward one through the list's grow.
  return (
    <div className="batch-card batch-orders" style={{ height: du(500) }} data-testid="batch-orders">
      <SearchBarWidget onSearch={({ searchText }) => c.setSearchText(searchText)} />
      <GrowingList
        className="batch-order-rows"
        model={c.list}
        rows={c.shownOrders}
        rowHeight={ROW_HEIGHT}
        rowKey={(r, i) => idText(r) || `row-${i}`}
        onPullDown={() => c.refreshOrders()}
        onPullUp={() => c.list.grow(() => c.refreshOrders(), 200)}
        renderRow={(r) => (
          <SwipeAwayRow disabled={!c.canRemove(r)} onSwipedAway={() => c.confirmRemoval(r)}>
            <AlipayPaymentOrderItemWidget order={r} onTap={() => void c.openOrder(r)} />
          </SwipeAwayRow>
        )}
      />
    </div>
  );
});

/** Route "/aplipay/batch/order/tracking/:aid/:bid": one batch order with its payment orders. */
export const AlipayBatchOrderTrackingScreen = observer(function AlipayBatchOrderTrackingScreen() {
  const c = useController(AlipayBatchOrderTrackingController);
  const close = useCloseEntry();
  // React runs effects in the order they are written, so the controller already has the close
  // function when pageShown starts. Swapping the two would let pageShown run without it.
  useEffect(() => c.setCloser(close), [c, close]);
  useEffect(() => c.pageShown(), [c]);
  // Both effects stand above this return, because hooks must not be skipped on some renders and
  // because pageShown has to run while the placeholder is up.
  if (!c.ready) return GetExtension.placeholder();
  // The menu is absent until there is a batch to act on, and disabled while the controller is
  // busy, so a second action cannot be started from it. The tab label counts all orders, as the
  // header does.
  return (
    <div className="batch-page" data-testid="batch-page">
      <div className="payroll-title-row">
        <TitleBar title={batchPageTitle(c.batch)} onBack={() => close(true)} />
        {c.hasBatch && (
          <PageMenu entries={() => batchMenu(c)} disabled={c.busy} buttonClassName="payroll-title-action" />
        )}
      </div>
      <SectionPage
        model={c.sections}
        tabs={['详情', `订单[${c.orders.length}]`, '备注']}
        sections={[
          <HeaderCard key="h" c={c} />,
          <OrdersCard key="o" c={c} />,
          <div key="n" className="batch-card" style={{ height: du(500) }} data-testid="batch-notes" />,
        ]}
      />
    </div>
  );
});
