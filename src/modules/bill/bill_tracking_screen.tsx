/*
 * Draws one slip's working page: a card with the header lines, the load failure if there is one,
 * the item cards and a speed dial. BillTrackingController holds the slip, its items and the load
 * state; the page starts it through firstShown after mounting and shows a placeholder until it is
 * ready. Taps, swipes and dial entries go back to the controller.
 */
import { useEffect } from 'react';
import { BellOutline, EditSOutline, FileOutline, RedoOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/json_read';
import { logger } from '@/service/logger';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { SwipeAwayRow } from '@/commons/list';
import { IconLine } from '@/commons/record_page/icon_line';
import { show } from '@/commons/record_page/record_values';
import { SpeedDial, type SpeedDialEntry } from '@/commons/section_page';
import { BillFieldWidget } from './components/bill_field_widget';
import { BillHeaderLines } from './components/bill_header_lines';
import { BillTrackingController } from './controller/bill_tracking_controller';
import '@/commons/record_page/record_pages.css';

/**
 * The screen builds these entries only while hasBill is true, so none of the actions is offered
 * without a slip to act on.
 */
function quickMenu(c: BillTrackingController): SpeedDialEntry[] {
  return [
    { label: '刷新细项', icon: <RedoOutline />, run: () => c.loadFields() },
    { label: '修改账单', icon: <EditSOutline />, run: () => c.editBill() },
    { label: '增加细项', icon: <UnorderedListOutline />, run: () => c.addField() },
    { label: '账单详情', icon: <FileOutline />, run: () => c.openDetails() },
  ];
}

/** Route "/bill/tracking/:id": the company's working page of one slip and its items. */
export const BillTrackingScreen = observer(function BillTrackingScreen() {
  const c = useController(BillTrackingController);
  // The effect returns whatever firstShown returns, so React treats a returned function as the
  // cleanup for unmounting or a change of controller.
  useEffect(() => c.firstShown(), [c]);
  // This return must stay below the hooks: React needs the same hooks to run in every render,
  // ready or not.
  if (!c.ready) return GetExtension.placeholder();
  const b = c.bill;
  // The failure message and the empty-items hint are decided separately, so both can show at once.
  // For loadFailure, 'badId' gives the invalid-number text and any other non-null value the retry
  // text. An item whose idText is empty takes its position as key: the third one becomes field-2,
  // which shifts when an earlier item goes.
  return (
    <div className="bill-page bill-tracking" data-testid="bill-tracking">
      <TitleBar title={`${show(b, 'title')}详情页面`} onBack={() => navigator.back()} />
      <div className="bill-scroll">
        <div className="bill-sticky-card">
          <BillHeaderLines
            bill={b}
            card="tracking"
            taps={{ title: () => void c.openDetails(), mobile: () => void c.call() }}
          />
          <IconLine icon={<BellOutline />} text={show(b, 'updateTime')} />
        </div>
        {c.loadFailure !== null && (
          <div className="bill-empty" role="alert">
            {c.loadFailure === 'badId' ? '账单编号无效！' : '账单加载失败，请重试！'}
          </div>
        )}
        {c.fields.length === 0 && <NoDataHintWidget text="没有细项数据！" />}
        <div className="bill-field-rows">
          {c.fields.map((f, i) => (
            <SwipeAwayRow key={idText(f) || `field-${i}`} onSwipedAway={() => c.confirmFieldRemoval(f)}>
              <BillFieldWidget field={f} onTap={() => void c.editField(f)} />
            </SwipeAwayRow>
          ))}
        </div>
      </div>
      {c.hasBill && <SpeedDial entries={quickMenu(c)} onDebug={(line) => logger.debug(line)} />}
    </div>
  );
});
