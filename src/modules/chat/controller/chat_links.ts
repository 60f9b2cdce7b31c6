// Links the chat opens: the two map apps' navigation to a place and the job pages of a job card.

import type { Message } from '@/wire/chat_messages';
import { Routes } from '@/routes/route_catalogue';

// The address is the only text taken from a message: it is encoded as one component where it enters the
// link, so that no "&", "=" or "#" in it can add parameters or change the destination. The rest of the link
// is written as the map apps expect it, and nothing encodes the link as a whole again.

/** Baidu's driving route to the place (its BD-09 coordinate, latitude first). */
export function baiduMapLink(address: string, latitude: number, longitude: number): string {
  return (
    `baidumap://map/direction?destination=name:${encodeURIComponent(address)}|latlng:${latitude},${longitude}` +
    '&coord_type=bd09ll&mode=driving'
  );
}

/** AMap's navigation to the place; the scheme names the phone's system. */
export function gaodeMapLink(address: string, latitude: number, longitude: number, ios: boolean): string {
  const scheme = `${ios ? 'ios' : 'android'}amap`;
  return (
    `${scheme}://navi?sourceApplication=amap&lat=${latitude}&lon=${longitude}&dev=0&style=2` +
    `&poiname=${encodeURIComponent(address)}`
  );
}

/** A coordinate in its shortest decimal form that reads back the same, whole numbers with one decimal. */
export function coordinateText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The job page a job card opens: the job seeker's compact view, or the job-at-station page for staff. */
export function jobCardPath(m: Message, applicant: boolean): string {
  const [jobId = '', wsId = ''] = m.url.split('/');
  const params = {
    jobId: jobId || '0',
    wsId: wsId || '0',
    longitude: coordinateText(m.longitude),
    latitude: coordinateText(m.latitude),
  };
  return applicant ? Routes.compactApplicantViewJobDetails.path(params) : Routes.fullJobDetails.path(params);
}
