// Harness page: the map panels over the stand-in map, for end-to-end checks in a real browser. The work place
// is a seeded station and the start point a street the stand-in map knows. ?panel= picks one panel
// (nav, compact, location, bubble, note); without it all are shown.

import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { openAppStore } from '@/platform/storage/kv_store';
import { AppBinding } from '@/commons/bindings/app_binding';
import { LocationMapStatefulWidget } from '@/commons/component/location_map_stateful_widget';
import { LocationMapView } from '@/commons/component/location_map_view';
import { CompactNavMapView, NavMapView } from '@/commons/component/nav_map_view';
import { CustomerTrackingBinding } from '@/modules/customer_tracking/bindings/customer_tracking_binding';
import { MapView } from '@/modules/customer_tracking/components/map_view';
import { DutyStationTrackingBinding } from '@/modules/duty_station/bindings/duty_station_tracking_binding';
import '@/theme.css';

const panel = new URLSearchParams(location.search).get('panel');
const WORK = { address: '上海市浦东新区碧波路690号', latitude: 31.208525, longitude: 121.602543 };
const START = { latitude: 31.236305, longitude: 121.480237 };
const LONG_ADDRESS = '上海市浦东新区张江高科技园区碧波路690号瑞丰张江一厂东门进入后右转第三栋楼二层'.repeat(
  4,
);

const panels: Record<string, () => ReactElement> = {
  nav: () => (
    <NavMapView
      address={WORK.address}
      lat1={WORK.latitude}
      lng1={WORK.longitude}
      lat2={START.latitude}
      lng2={START.longitude}
    />
  ),
  compact: () => (
    <CompactNavMapView
      address={WORK.address}
      lat1={WORK.latitude}
      lng1={WORK.longitude}
      lat2={START.latitude}
      lng2={START.longitude}
    />
  ),
  location: () => (
    <div className="harness-card">
      <LocationMapView {...WORK} />
    </div>
  ),
  bubble: () => <LocationMapStatefulWidget {...WORK} address={LONG_ADDRESS} />,
  note: () => <MapView {...WORK} />,
};

function Harness() {
  const shown = panel && panel in panels ? [panel] : Object.keys(panels);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="harness-page">
        {shown.map((name) => (
          <section key={name} data-testid={`panel-${name}`}>
            {panels[name]!()}
          </section>
        ))}
      </div>
      <NavigatorView loading={null} />
    </ConfigProvider>
  );
}

async function start() {
  // The panels find their controllers as the app registers them: the work-place panel's at start, the
  // others' with the pages that show them (here app-wide, as the panels stand outside any page).
  await openAppStore();
  new AppBinding().dependencies();
  new CustomerTrackingBinding().dependencies(registry.global);
  new DutyStationTrackingBinding().dependencies(registry.global, { params: {}, arguments: undefined });
  createRoot(document.getElementById('root')!).render(<Harness />);
}

void start();
