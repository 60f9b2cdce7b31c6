/*
 * Renders a station's contact details as a run of lines without a wrapper of its own, so the
 * parent decides the layout around them. Whether the mobile line can be pressed depends only on
 * whether a call handler is given; the text is the same either way.
 */
import { EnvironmentOutline, PhonebookOutline, SmileOutline } from 'antd-mobile-icons';
import { genderFromCode, genderLabel } from '@/enums/gender';
import { text } from '@/models/duty_station';
import type { JsonMap } from '@/service/http_client';
import './station_lines.css';

/** The station's contact person, gender, mobile and address, each a mark and at most three lines. A given
 * `onCall` makes the mobile line a button. */
export function StationContactLines({ station, onCall }: { station: JsonMap; onCall?: () => void }) {
  // The code is turned into a gender value once, and mark, label and CSS class all follow from it.
  // FEMALE gives ♀ and the class ending in `female`; every other value gets ♂.
  const gender = genderFromCode(station.gender);
  return (
    <>
      <div className="station-line">
        <SmileOutline />
        <span className="station-line-text">{text(station.contact)}</span>
      </div>
      <div className="station-line" data-testid="station-gender">
        <span className={`station-line-gender station-line-gender-${gender.toLowerCase()}`}>
          {gender === 'FEMALE' ? '♀' : '♂'}
        </span>
        <span className="station-line-text">{genderLabel(gender)}</span>
      </div>
      {onCall ? (
        <button type="button" className="station-line station-line-call" onClick={onCall}>
          <PhonebookOutline />
          <span className="station-line-text">{text(station.mobile)}</span>
        </button>
      ) : (
        <div className="station-line">
          <PhonebookOutline />
          <span className="station-line-text">{text(station.mobile)}</span>
        </div>
      )}
      <div className="station-line">
        <EnvironmentOutline />
        <span className="station-line-text">{text(station.address)}</span>
      </div>
    </>
  );
}
