import type { ReactNode } from 'react';
import { ClockCircleOutline, PhoneFill, ShopbagOutline, SmileOutline } from 'antd-mobile-icons';
import { fileUrl } from '@/models/file_url';
import { type JsonMap, textOf } from '@/models/json_read';
import { logoPath } from '@/commons/component/logo_tile';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import './client_item_widget.css';

/** The dashed line under the name is plain grey, not the palette's colour. */
export const SEPARATOR_GREY = '#9e9e9e';

function Line({ icon, small, children }: { icon: ReactNode; small?: boolean; children: ReactNode }) {
  return (
    <div className={`client-item-line${small ? ' client-item-small' : ''}`}>
      <span className="client-item-badge">{icon}</span>
      <span className="client-item-text">{children}</span>
    </div>
  );
}

/** The row of one client: logo and name, a dashed line, then contact, mobile and the time of the last
 * change; a tap anywhere calls `onTap`. */
export function ClientItemWidget({ client, onTap }: { client: JsonMap; onTap: () => void }) {
  const logo = logoPath(client.logo);
  return (
    <div className="client-item" role="button" tabIndex={0} onClick={onTap} data-testid="client-item">
      <div className="client-item-head">
        <span className="client-item-avatar">
          {logo === undefined ? <ShopbagOutline aria-label="客户" /> : <img src={fileUrl(logo)} alt="" />}
        </span>
        <span className="client-item-name">{textOf(client.name)}</span>
      </div>
      <div className="client-item-separator">
        <SeparatorWidget color={SEPARATOR_GREY} dashWidth={5} dashHeight={1} />
      </div>
      <Line icon={<SmileOutline />}>{textOf(client.contact)}</Line>
      <Line icon={<PhoneFill />} small>
        {textOf(client.mobile)}
      </Line>
      <Line icon={<ClockCircleOutline />} small>
        {textOf(client.updateTime)}
      </Line>
    </div>
  );
}
