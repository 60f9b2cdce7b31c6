/*
 * Draws one nearby job as a single large button: a head with category, type and title, then a
 * fixed series of icon lines. The job comes as a loose map, so the values of the lines pass
 * through `text`, which turns what cannot be shown into an empty text. The head and the logo tiles
 * get their values raw and deal with them themselves.
 */
import type { ReactNode } from 'react';
import {
  AppOutline,
  EnvironmentOutline,
  PayCircleOutline,
  PhonebookOutline,
  SmileOutline,
  TravelOutline,
} from 'antd-mobile-icons';
import type { JsonMap } from '@/service/http_client';
import { Colors } from '@/commons/colors';
import { JobCardHead } from '@/commons/component/job_card_head';
import { LogoTile } from '@/commons/component/logo_tile';
import './nearby_job_info_item_widget.css';

/** The card's height with the gap under it, for the list's layout. */
export const NEARBY_CARD_ROW_HEIGHT = 330;

/**
 * Zero and false are kept ("0", "false"); only absent values and objects, lists included, become
 * empty, so "[object Object]" is never shown.
 */
const text = (v: unknown): string =>
  v === undefined || v === null || typeof v === 'object' ? '' : String(v);

/** The distance as delivered, "0" when absent. */
export function distanceText(item: JsonMap): string {
  // No rounding or unit conversion happens here: 1.25 gives "1.25", while null and an empty text
  // both give "0".
  const t = text(item.distance);
  return t === '' ? '0' : t;
}

const HEAD_CLASSES = {
  categoryRow: 'nearby-card-right nearby-card-category',
  pillRow: 'nearby-card-right',
  pillLeft: 'nearby-card-pill-left',
  pillRight: 'nearby-card-pill-right',
  title: 'nearby-card-title',
} as const;

/**
 * The line is drawn even when its text is empty, so a card keeps the same number of lines whatever
 * the job lacks, which suits the fixed row height.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className="nearby-card-line">
      {icon}
      <span className="nearby-card-text">{children}</span>
    </div>
  );
}

/** One job at one station near the picked place; a tap anywhere on it runs `onTap`. */
export function JobInfoItemWidget({ item, onTap }: { item: JsonMap; onTap: () => void }) {
  return (
    <button type="button" className="nearby-card" onClick={onTap} data-testid="nearby-card">
      <JobCardHead
        category={item.category}
        jobType={item.jobType}
        title={item.jobTitle}
        pillHeight={16}
        dashColor={Colors.secondColor(0.5)}
        classes={HEAD_CLASSES}
      />
      <Line icon={<TravelOutline />}>
        距我<b className="nearby-card-distance">{distanceText(item)}</b>公里
      </Line>
      <Line icon={<LogoTile value={item.companyLogo} className="nearby-card-logo" />}>
        {text(item.companyName)}
      </Line>
      <Line icon={<LogoTile value={item.clientLogo} className="nearby-card-logo" />}>
        {text(item.clientName)}
      </Line>
      <Line icon={<PayCircleOutline />}>{text(item.grossIncome)}</Line>
      <Line icon={<AppOutline />}>{text(item.wsTitle)}</Line>
      <Line icon={<SmileOutline />}>{text(item.contact)}</Line>
      <Line icon={<PhonebookOutline />}>{text(item.mobile)}</Line>
      <Line icon={<EnvironmentOutline />}>{text(item.address)}</Line>
    </button>
  );
}
