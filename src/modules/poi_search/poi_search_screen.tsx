/*
 * Draws the place picker from its controller's observable state and passes edits, searches and
 * picks back to that controller. Until ready turns true it shows a placeholder, so the map is
 * mounted, and its handle given to onMapCreated, only after the start delay and the permission
 * step. City and keyword are controlled inputs: what geocoding writes to the controller appears in
 * them. Swiping a row away removes the place from the shown list only.
 */
import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import {
  CloseCircleOutline,
  EnvironmentOutline,
  SearchOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { NavBar } from '@/core/nav_bar';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { mapSdk } from '@/platform/map/create_map_sdk';
import { standardMapOptions } from '@/platform/map/map_options';
import { SwipeAwayRow } from '@/commons/list';
import { PoiItemWidget } from './components/poi_item_widget';
import { PoiSearchController } from './controller/poi_search_controller';
import './poi_search_screen.css';

/** The place picker of the route "/poi/search"; goes back with the added place. */
export const PoiSearchScreen = observer(function PoiSearchScreen() {
  // The observer wrapper tracks what is read from c while rendering, so a change to ready, places,
  // keyword or cityField redraws the screen.
  const c = useController(PoiSearchController);
  // Kept in state so that View and its options stay the same across renders; a component type that
  // changed would make React unmount the map and build it anew.
  const [{ View, options }] = useState(() => ({ View: mapSdk().View, options: standardMapOptions() }));
  // Depends on the controller alone, so typing or a new result list does not start the picker
  // again.
  useEffect(() => c.start(), [c]);
  return (
    <div className="poi-search">
      <NavBar onBack={() => navigator.back()}>搜索定位新地址</NavBar>
      {!c.ready ? (
        GetExtension.placeholder()
      ) : (
        <>
          <div className="poi-search-map">
            <View options={options} onMapCreated={(handle) => c.onMapCreated(handle)} />
          </div>
          <div className="poi-search-row">
            <button type="button" aria-label="选择城市" onClick={() => void c.showCityPicker()}>
              <UnorderedListOutline />
            </button>
            <label className="poi-search-field">
              <span className="poi-search-label">当前城市</span>
              <Input placeholder="城市" value={c.cityField} onChange={(v) => c.setCityField(v)} />
            </label>
            <button type="button" aria-label="定位" onClick={() => void c.locate()}>
              <EnvironmentOutline />
            </button>
          </div>
          <div className="poi-search-row">
            <button type="button" aria-label="清除关键字" onClick={() => c.setKeyword('')}>
              <CloseCircleOutline />
            </button>
            <div className="poi-search-field">
              <Input
                placeholder="输入关键字进行搜索"
                aria-label="关键字"
                value={c.keyword}
                onChange={(v) => c.setKeyword(v)}
              />
            </div>
            <button type="button" aria-label="搜索" onClick={() => void c.onPoiSearch(c.keyword)}>
              <SearchOutline />
            </button>
          </div>
          <div className="poi-search-list" role="list">
            {c.places.map((poi, i) => (
              <SwipeAwayRow key={`${poi.uid}-${i}`} onSwipedAway={() => c.removePlace(poi)}>
                <PoiItemWidget poi={poi} select={(a) => c.poiSelect(a)} locate={(a) => c.poiLocate(a)} />
              </SwipeAwayRow>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
