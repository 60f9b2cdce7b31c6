import { StatusConstants } from '@/constants/status_constants';
import { userTypeFromCode, userTypeLabel } from '@/enums/user_type';
import type { Auth } from '@/models/auth';
import { Routes } from '@/routes/route_catalogue';

// What the profile tab shows of a session: the four label pills, whether the activity counters show, and
// the counters' texts.

export interface ProfilePill {
  readonly title: string;
  readonly value: string;
}

export function profilePills(auth: Auth | undefined | null): ProfilePill[] {
  return [
    { title: '类型', value: userTypeLabel(userTypeFromCode(auth?.user.label)) },
    { title: '姓名', value: auth?.user.name ?? '' },
    { title: '实名认证', value: StatusConstants.cnStatus(auth?.account.realNameAuthStatus) },
    { title: '实人认证', value: StatusConstants.cnStatus(auth?.account.realPersonAuthStatus) },
  ];
}

/** Only job seekers (and any unknown type, which counts as one) see their activity counters. */
export function showsCounters(label: unknown): boolean {
  return userTypeFromCode(label) === 'APPLICANT';
}

/** A counter's label, followed directly by its count when there is one. */
export function counterText(label: string, count: number): string {
  return count === 0 ? label : `${label}${count}`;
}

export interface CounterButton {
  readonly label: string;
  readonly route: string;
}

export function counterButtons(jobBrowseCount: number, postRegistrationCount: number): CounterButton[] {
  return [
    { label: '喜欢', route: Routes.placeholder.path() },
    { label: counterText('职位浏览', jobBrowseCount), route: Routes.applicantJobBrowseList.path() },
    {
      label: counterText('职位报名', postRegistrationCount),
      route: Routes.applicantJobPostRegistrationList.path(),
    },
    { label: '评论', route: Routes.placeholder.path() },
  ];
}

/** The height of the profile tab's header. */
export const PROFILE_HEADER_HEIGHT = 350;

/**
 * Where the floating header stands after a scroll, as the offset of its top from the top of the page
 * (0: all of it shows, -height: all of it is out of sight). Scrolling down moves it out with the page;
 * any scroll back brings it in again by as much, wherever the page stands; at the page's top it shows.
 */
export function floatingHeaderTop(top: number, scrollTop: number, delta: number, height: number): number {
  if (scrollTop <= 0) return 0;
  return Math.min(0, Math.max(-height, top - delta));
}
