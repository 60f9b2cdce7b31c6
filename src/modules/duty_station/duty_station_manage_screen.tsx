/*
 * Lists a client's stations with a client choice, a search field and a list that is pulled for
 * more. The view holds all of this and works on whatever controller it is given, so another page
 * can embed it with its own tap handler. The screen adds the title bar and the add button around
 * it. Loading is started by the view when it mounts, and both parts wait for the controller's
 * loaded flag.
 */
import { useCallback, useEffect } from 'react';
import { Button, SearchBar } from 'antd-mobile';
import { CheckOutline, EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { NavBar } from '@/core/nav_bar';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/duty_station';
import type { JsonMap } from '@/service/http_client';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { ClientChoice } from './components/client_choice';
import { DUTY_STATION_ROW_HEIGHT, DutyStationItemWidget } from './components/duty_station_item_widget';
import { DutyStationManageController } from './controller/duty_station_manage_controller';
import './duty_station_manage_screen.css';

interface ViewProps {
  /**
   * The caller makes and owns the controller; the view starts it on mount and keeps no list state
   * of its own.
   */
  controller: DutyStationManageController;
  /** A tap on a card; the list opens the station page when none is given. */
  onStationTap?: (station: JsonMap) => void;
  /** The picker of the chat shows the stations without add and removal. */
  editable?: boolean;
}

/** The client choice, search and growing list of a client's stations, on a controller of the caller's. */
export const DutyStationManageView = observer(function DutyStationManageView({
  controller: c,
  onStationTap,
  editable = true,
}: ViewProps) {
  // Starts the controller once per mount, and again if another one is passed in. The return value
  // of start becomes the effect's cleanup.
  useEffect(() => c.start(), [c]);
  // The memoized functions keep their identity while the controller stays the same, so the list
  // does not get new handlers at each render.
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render. Below it, a row without an id takes its index as key, a tap goes to onStationTap
  // when given and otherwise to openStation, and editable switches off swiping alone, as the add
  // button belongs to the screen.
  if (!c.loaded) return GetExtension.placeholder();
  return (
    <div className="duty-station-manage-body">
      <ClientChoice
        clients={c.clients}
        current={c.currentClient}
        onChoose={(client) => c.setCurrentClient(client)}
      />
      <div className="duty-station-manage-search">
        <SearchBar placeholder="搜索" value={c.searchText} onChange={(v) => c.setSearchText(v)} />
        <button
          type="button"
          className="duty-station-manage-all"
          aria-label="加载全部"
          onClick={() => void c.loadAllDutyStations()}
        >
          <CheckOutline />
        </button>
      </div>
      <GrowingList
        model={c.list}
        rows={c.filter(c.stations)}
        rowHeight={DUTY_STATION_ROW_HEIGHT}
        rowKey={(s, i) => idText(s.id) || String(i)}
        onPullDown={pullDown}
        onPullUp={pullUp}
        renderRow={(station) => (
          <SwipeAwayRow disabled={!editable} onSwipedAway={() => c.swipedAway(station)}>
            <DutyStationItemWidget
              station={station}
              onTap={() => (onStationTap ? onStationTap(station) : void c.openStation(station))}
            />
          </SwipeAwayRow>
        )}
      />
    </div>
  );
});

/** The station list of the route "/duty/station/manage". */
export const DutyStationManageScreen = observer(function DutyStationManageScreen() {
  // The view below is rendered whether or not the controller has loaded, because its effect is
  // what starts the loading. Putting it behind the loaded flag like the bar and the button would
  // leave the screen waiting for a start that never comes.
  const c = useController(DutyStationManageController);
  return (
    <div className="duty-station-manage">
      {/* Until the clients have come in, the placeholder is the whole screen. */}
      {c.loaded && <NavBar onBack={() => navigator.back()}>{`工作地点列表[${c.totalCount}]`}</NavBar>}
      <DutyStationManageView controller={c} />
      {c.loaded && (
        <div className="duty-station-manage-bottom">
          <Button fill="none" onClick={() => void c.openNewStation()}>
            <div className="duty-station-manage-add">
              <span>
                <EditSOutline /> 添加
              </span>
              <small>添加工作地点</small>
            </div>
          </Button>
        </div>
      )}
    </div>
  );
});
