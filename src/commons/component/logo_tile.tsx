import { ShopbagOutline } from 'antd-mobile-icons';
import { fileUrl } from '@/models/file_url';
import './logo_tile.css';

/** The path of a logo value: a text, or the first item of a list; none when absent or empty. */
export function logoPath(value: unknown): string | undefined {
  const path = Array.isArray(value) ? value[0] : value;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/** A logo as a small tile: the picture on the file server, or a store sign when there is none. */
export function LogoTile({ value, className }: { value: unknown; className: string }) {
  const path = logoPath(value);
  if (path === undefined)
    return (
      <span className={`logo-tile logo-tile-sign ${className}`} aria-label="无图标">
        <ShopbagOutline />
      </span>
    );
  return <img className={`logo-tile ${className}`} src={fileUrl(path)} alt="" />;
}
