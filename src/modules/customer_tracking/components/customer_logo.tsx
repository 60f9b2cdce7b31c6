import { settings } from '@/config/settings';
import { firstLogo } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import './customer_logo.css';

/** The customer's logo as a small circle: the first of a non-empty "logo" list, else the default picture. */
export function CustomerLogo({ logo, size, fallback }: { logo: unknown; size: number; fallback?: string }) {
  const path = Array.isArray(logo) && logo.length > 0 ? firstLogo(logo) : '';
  const src = path !== '' ? fileUrl(path) : (fallback ?? fileUrl(settings.defaultAvatar));
  return <img className="customer-logo" src={src} alt="" width={size} height={size} />;
}
