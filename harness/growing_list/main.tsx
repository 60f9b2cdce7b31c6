/*
 * Mounts a GrowingList of generated station cards over one module-level model. The model's load
 * resolves with rows built in memory, and the list is handed that same model. The pull, swipe and
 * tap handlers passed in are empty, so gestures add and remove no data here.
 */
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { GrowingList, GrowingListModel, SwipeAwayRow } from '@/commons/list';
import {
  DUTY_STATION_ROW_HEIGHT,
  DutyStationItemWidget,
} from '@/modules/duty_station/components/duty_station_item_widget';
import '@/theme.css';
import './harness.css';

// The list kit with ?rows=N station cards (10,000 by default), all loaded, for the scroll benchmark.

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 10_000);
const model = new GrowingListModel<Record<string, unknown>>();
// Not awaited, so rendering starts without waiting for the rows. The total equals the number of
// rows returned, which leaves nothing further to fetch. Ids count from 1: index 0 gives id '1',
// which rowKey uses.
void model.load(async () => ({
  rows: Array.from({ length: rows }, (_, i) => ({
    id: String(i + 1),
    title: `众创物流园${i + 1}号仓`,
    contact: '沈国平',
    mobile: 13818672045,
    address: `上海市浦东新区航都路18号${i + 1}号仓`,
    updateTime: '2026-12-20 10:00:00',
  })),
  total: rows,
}));

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="harness-list" data-testid="harness-list">
      <GrowingList
        model={model}
        rowHeight={DUTY_STATION_ROW_HEIGHT}
        rowKey={(r) => String(r.id)}
        onPullDown={async () => {}}
        onPullUp={() => {}}
        renderRow={(station) => (
          <SwipeAwayRow onSwipedAway={() => {}}>
            <DutyStationItemWidget station={station} onTap={() => {}} />
          </SwipeAwayRow>
        )}
      />
    </div>
  </ConfigProvider>,
);
