/*
 * Draws one place as a row and hands taps to its two callbacks, holding no state of its own. An
 * empty city or address is shown as 上海.
 */
import { AddCircleOutline, LocationFill } from 'antd-mobile-icons';
import type { PoiInfo } from '@/platform/map/map_sdk';

interface Props {
  poi: PoiInfo;
  select: (args: { poi: PoiInfo }) => void;
  locate: (args: { poi: PoiInfo }) => void;
}

/** One place of the picker's list: a tap shows it on the map, the add button picks it. */
export function PoiItemWidget({ poi, select, locate }: Props) {
  return (
    <div className="poi-item" role="listitem" onClick={() => locate({ poi })}>
      <span className="poi-item-chip">
        <LocationFill />
      </span>
      <div className="poi-item-text">
        <div className="poi-item-city">{poi.city || '上海'}</div>
        <div className="poi-item-address">{poi.address || '上海'}</div>
      </div>
      <button
        type="button"
        className="poi-item-add"
        title="添加"
        aria-label="添加"
        onClick={(e) => {
          // The button sits inside the clickable row, so without this the tap would bubble up and
          // also run locate for the same place.
          e.stopPropagation();
          select({ poi });
        }}
      >
        <AddCircleOutline />
      </button>
    </div>
  );
}
