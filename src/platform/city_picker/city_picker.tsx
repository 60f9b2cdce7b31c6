// The full-page city picker: provinces, then their cities. It goes back with the picked city's name, or
// with nothing when closed.

import { useState } from 'react';
import { NavBar } from '@/core/nav_bar';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { CHINA_CITIES } from './china_cities';
import './city_picker.css';

function CityPickerPage() {
  const close = useCloseEntry();
  const [province, setProvince] = useState<number | null>(null);
  const cities = province === null ? null : CHINA_CITIES[province]![1];
  return (
    <div className="city-picker">
      <NavBar onBack={() => (province === null ? close() : setProvince(null))}>
        {province === null ? '选择省份' : CHINA_CITIES[province]![0]}
      </NavBar>
      <div className="city-picker-list" role="listbox">
        {cities === null
          ? CHINA_CITIES.map(([name], i) => (
              <div
                key={name}
                role="option"
                aria-selected={false}
                className="city-picker-row"
                onClick={() => setProvince(i)}
              >
                {name}
              </div>
            ))
          : cities.map((name) => (
              <div
                key={name}
                role="option"
                aria-selected={false}
                className="city-picker-row"
                onClick={() => close(name)}
              >
                {name}
              </div>
            ))}
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the picked city's name, or undefined when it was closed. */
export function pickCity(): Promise<string | undefined> {
  return navigator.bottomSheet<string>(<CityPickerPage />, { fullHeight: true, name: 'city-picker' });
}
