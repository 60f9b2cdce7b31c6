import { useEffect } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { useCloseEntry, useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { PoiInfo } from '@/platform/map/map_sdk';
import { AppService } from '@/service/app_service';
import { PanelMap } from '@/commons/component/map_panel';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { JobInfoItemWidget, NEARBY_CARD_ROW_HEIGHT } from './components/nearby_job_info_item_widget';
import { NearestStationController, type SearchPoint } from './controller/nearest_station_controller';
import './recruiter_nearest_station_list_screen.css';

/** Each sheet gets its own controller, disposed when the sheet closes (the chat's sheet uses it too). */
export const NEAREST_STATION_BINDING: Binding = {
  dependencies(scope: Scope): void {
    scope.lazyPut(NearestStationController, () => new NearestStationController(find(AppService)));
  },
};

/** The sheet's title: the place and how many items the list holds now. */
export function nearbyTitle(address: string, count: number): string {
  return `[${address}] 附近的[${count}]条职位信息`;
}

interface SheetProps {
  place: PoiInfo;
  /** A tap on a card hands its job to the caller and closes the sheet (the chat's job picker) instead of
   * opening the job's page; the map then only centres on the place. */
  onPick?: (item: JsonMap) => void;
  /** Where the jobs are searched when it is not the place's own point: null when the opener had none. */
  at?: SearchPoint;
}

const Content = observer(function Content({
  c,
  place,
  onPick,
  at,
}: SheetProps & { c: NearestStationController }) {
  const close = useCloseEntry();
  const point = at === undefined ? place.pt : at;
  useEffect(() => c.start(place, point), [c, place, point]);
  if (!c.loaded) return <div className="nearby-sheet-rest">{GetExtension.placeholder()}</div>;
  return (
    <>
      <div className="nearby-sheet-bar">
        <button type="button" className="nearby-sheet-back" aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <div className="nearby-sheet-title">{nearbyTitle(place.address, c.items.length)}</div>
      </div>
      <div className="nearby-sheet-map" data-testid="nearby-map">
        <PanelMap
          onMapCreated={(handle) =>
            onPick ? c.onPlainMapCreated(handle, place) : c.onMapCreated(handle, place)
          }
        />
      </div>
      <div className="nearby-sheet-list">
        <GrowingList
          model={c.list}
          rowHeight={NEARBY_CARD_ROW_HEIGHT}
          rowKey={(item, i) => `${String(item.jobId ?? '')}:${String(item.wsId ?? '')}:${i}`}
          onPullDown={() => c.grow(place, point)}
          onPullUp={() => void c.grow(place, point)}
          renderRow={(item) => (
            <SwipeAwayRow onSwipedAway={() => c.hide(item)}>
              <JobInfoItemWidget
                item={item}
                onTap={() => {
                  if (!onPick) return c.openJob(item, place);
                  onPick(item);
                  close();
                }}
              />
            </SwipeAwayRow>
          )}
        />
      </div>
    </>
  );
});

/** The jobs near a picked place, as a sheet as high as the screen. */
export function RecruiterNearestStationListScreen({ place, onPick, at }: SheetProps) {
  const c = useOverlayController(NearestStationController, NEAREST_STATION_BINDING);
  return (
    <div className="nearby-sheet" data-testid="nearby-sheet">
      <div className="nearby-sheet-top" />
      {c ? (
        <Content c={c} place={place} onPick={onPick} at={at} />
      ) : (
        <div className="nearby-sheet-rest">{GetExtension.placeholder()}</div>
      )}
    </div>
  );
}
