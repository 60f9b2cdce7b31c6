/*
 * Draws one customer of the list as a card coloured by its tracking priority. The record's
 * priority is resolved first and gives both the colours and the label, while picture paths go
 * through firstLogo before they become image addresses. An empty path shows a shop-bag icon in
 * place of the image. The card keeps no state of its own, and a tap only calls back to its owner.
 */
import type { ReactNode } from 'react';
import {
  ClockCircleOutline,
  EnvironmentOutline,
  PhoneFill,
  ShopbagOutline,
  TagOutline,
} from 'antd-mobile-icons';
import { firstLogo, text } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import { withOpacity } from '@/commons/colors';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { priorityOf, TrackingPriorityIndex } from '../model/tracking_priority';
import './customer_item_widget.css';

/** The height of one card with the gap to the next, as the list lays the rows out. */
export const CUSTOMER_ROW_HEIGHT = 196;

/**
 * Serves the company line and the owner line alike, so an owner without an avatar also shows the
 * shop bag.
 */
function SmallPicture({ path }: { path: string }) {
  if (path === '')
    return (
      <span className="customer-item-tile">
        <ShopbagOutline />
      </span>
    );
  return <img className="customer-item-small-picture" src={fileUrl(path)} alt="" />;
}

/**
 * The icon comes in as a finished node, which lets pictures, plain tiles and the tinted priority
 * tile share one layout.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className="customer-item-line">
      {icon}
      <span className="customer-item-text">{children}</span>
    </div>
  );
}

/** The card of one customer of the list; a tap anywhere on it runs `onTap`. */
export function CustomerItemWidget({ customer, onTap }: { customer: JsonMap; onTap: () => void }) {
  // Resolved once, so the label and the colours below cannot disagree.
  const priority = priorityOf(customer);
  // Used at three strengths: 0.9 opacity for the shadow, full for the badge behind the logo and
  // 0.2 for the tag's tile.
  const colour = TrackingPriorityIndex.color(priority);
  // The customer's own logo for the badge; the company's logo is a separate field, read further
  // down.
  const logo = firstLogo(customer.logo);
  return (
    <div
      className="customer-item"
      data-testid="customer-item"
      style={{ boxShadow: `0 2px 5px ${withOpacity(colour, 0.9).css}` }}
      onClick={onTap}
    >
      <div className="customer-item-head">
        <span className="customer-item-badge" style={{ background: colour.css }}>
          {logo === '' ? <ShopbagOutline /> : <img src={fileUrl(logo)} alt="" />}
        </span>
        <span className="customer-item-name">{text(customer.name)}</span>
      </div>
      <SeparatorWidget dashHeight={1} color="#9e9e9e" dashWidth={5} />
      <Line icon={<SmallPicture path={firstLogo(customer.companyLogo)} />}>{text(customer.companyName)}</Line>
      <Line
        icon={
          <span className="customer-item-tile" style={{ background: withOpacity(colour, 0.2).css }}>
            <TagOutline />
          </span>
        }
      >
        {TrackingPriorityIndex.label(priority)}
      </Line>
      <Line icon={<SmallPicture path={firstLogo(customer.ownerAvatar)} />}>{text(customer.ownerName)}</Line>
      <Line
        icon={
          <span className="customer-item-tile">
            <EnvironmentOutline />
          </span>
        }
      >
        {text(customer.address)}
      </Line>
      <Line
        icon={
          <span className="customer-item-tile">
            <PhoneFill />
          </span>
        }
      >
        {text(customer.mobile)}
      </Line>
      <Line
        icon={
          <span className="customer-item-tile">
            <ClockCircleOutline />
          </span>
        }
      >
        {text(customer.updateTime)}
      </Line>
    </div>
  );
}
