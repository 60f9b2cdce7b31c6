/*
 * Draws the customer list with a search bar, a priority filter in the title and a button for a new
 * customer. Search text and the chosen priority go into CustomerManageController, and the list
 * draws the rows the controller offers as shown. The title button and the priority panel share one
 * anchor ref and the controller's open flag. A tap that reaches the page's root element closes the
 * panel.
 */
import { useCallback, useEffect, useRef } from 'react';
import { CheckOutline, DownOutline, EditSOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { AnchoredPanel, type AnchoredPlacement } from '@/commons/overlay/anchored_panel';
import { CUSTOMER_ROW_HEIGHT, CustomerItemWidget } from './components/customer_item_widget';
import { CustomerManageController } from './controller/customer_manage_controller';
import './customer_manage_screen.css';

const PANEL_SHADOWS = [{ color: 'rgba(0, 0, 0, 1)', elevation: 5 }] as const;

/** The name of a panel entry with the number of loaded rows it lets through. */
function choiceTitle(c: CustomerManageController, i: number): string {
  // The index must lie inside priorityChoices, as the assertion skips the check. The count runs
  // over c.customers, not over the rows now shown: if 3 of them pass for 重要, the text is 重要[3].
  const choice = c.priorityChoices[i]!;
  return `${choice.name}[${c.filter(c.customers, choice.value).length}]`;
}

const PriorityPanel = observer(function PriorityPanel({
  c,
  host,
  anchor,
}: {
  c: CustomerManageController;
  host: React.RefObject<HTMLElement | null>;
  anchor: React.RefObject<HTMLElement | null>;
}) {
  // Measured while rendering; 0 as long as the title button is not mounted. The panel starts 100
  // left of the button, so the button's middle lies at half its width plus 100: for a width of 120
  // the arrow sits at 160, the middle of a panel 120 + 200 wide.
  const width = anchor.current?.getBoundingClientRect().width ?? 0;
  const placement: AnchoredPlacement = {
    overlap: 10,
    extraWidth: 200,
    shiftLeft: 100,
    arrow: { at: width / 2 + 100, width: 20, depth: 15 },
  };
  return (
    <AnchoredPanel
      open={c.isPriorityButtonOpen}
      host={host}
      anchor={anchor}
      placement={placement}
      shadows={PANEL_SHADOWS}
      onDismiss={() => c.removeOverlay()}
    >
      <div className="customer-priority-panel" data-testid="priority-panel">
        {c.priorityChoices.map((choice, i) => {
          const chosen = i === c.selectedPriorityIndex;
          // The index in the key keeps it unique should two dictionary rows carry the same value.
          // The chosen entry is disabled, so tapping it does not choose it again.
          return (
            <button
              key={`${choice.value}-${i}`}
              type="button"
              className={`customer-priority-entry ${chosen ? 'customer-priority-chosen' : ''}`}
              disabled={chosen}
              onClick={() => c.choosePriority(i)}
            >
              <span className="customer-priority-texts">
                <span className="customer-priority-name">{choiceTitle(c, i)}</span>
                <span className="customer-priority-remark">{choice.remark}</span>
              </span>
              {chosen && <CheckOutline className="customer-priority-check" />}
            </button>
          );
        })}
      </div>
    </AnchoredPanel>
  );
});

const Title = observer(function Title({
  c,
  anchor,
}: {
  c: CustomerManageController;
  anchor: React.RefObject<HTMLButtonElement | null>;
}) {
  // Without choices there is no entry to name and nothing to open, so plain text stands in for the
  // button and the anchor ref stays empty.
  if (c.priorityChoices.length === 0) return <>跟踪客户列表</>;
  return (
    <button
      ref={anchor}
      type="button"
      className="customer-priority-button"
      data-testid="priority-button"
      onClick={(e) => {
        // The page's root closes the panel on click. If this click bubbled up to it, the tap that
        // opens the panel would close it again at once.
        e.stopPropagation();
        c.togglePriorityButton();
      }}
    >
      <span>{choiceTitle(c, c.selectedPriorityIndex)}</span>
      {c.isPriorityButtonOpen ? <UpOutline /> : <DownOutline />}
    </button>
  );
});

/** The customers of the route "/customer/manage". */
export const CustomerManageScreen = observer(function CustomerManageScreen() {
  const c = useController(CustomerManageController);
  const host = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  // What start returns becomes the effect's cleanup, so a function returned there runs when the
  // screen goes.
  useEffect(() => c.start(), [c]);
  // Stable for as long as the controller is the same, so the list does not get new pull handlers
  // on each render.
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  if (!c.ready) return GetExtension.placeholder();
  // The root is both the panel's host and the area whose taps close it. Rows are keyed by id; a
  // row without one falls back to its position.
  return (
    <div
      className="customer-manage"
      ref={host}
      data-testid="customer-manage"
      onClick={() => c.removeOverlay()}
    >
      <PageTopBar
        title={<Title c={c} anchor={anchor} />}
        onBack={() => {
          // The open flag lives in the controller, so it is cleared before the page is left.
          c.removeOverlay();
          navigator.back();
        }}
      />
      <div className="customer-manage-search">
        <SearchBarWidget onSearch={({ searchText }) => (c.searchText = searchText)} />
      </div>
      <GrowingList
        className="customer-manage-list"
        model={c.list}
        rows={c.shown}
        rowHeight={CUSTOMER_ROW_HEIGHT}
        rowKey={(r, i) => String(r.id ?? i)}
        onPullDown={pullDown}
        onPullUp={pullUp}
        renderRow={(customer) => (
          <SwipeAwayRow onSwipedAway={() => c.swipedAway(customer)}>
            <CustomerItemWidget customer={customer} onTap={() => void c.openCustomer(customer)} />
          </SwipeAwayRow>
        )}
      />
      <div className="customer-manage-bottom">
        <button type="button" className="customer-manage-add" onClick={() => void c.openNewCustomer()}>
          <span className="customer-manage-add-tile">
            <EditSOutline />
          </span>
          <span className="customer-manage-add-texts">
            <span>添加</span>
            <small>添加一条新的跟踪客户</small>
          </span>
        </button>
      </div>
      <PriorityPanel c={c} host={host} anchor={anchor} />
    </div>
  );
});
