// The tracking page's toolbar and header: the side pages of the applicant (a saved change reloads the page),
// the details page, the call, the chat, the hand-over to another recruiter and the preview of a user
// operation's job seeker. The tracking page's controller creates this part.

import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { dialer, telAddress } from '@/platform/dialer/dialer';
import { logger } from '@/service/logger';
import { Routes } from '@/routes/route_catalogue';
import { noteText } from '../model/applicant_note';
import type { TrackingPage } from './tracking_page';

export const callFailedText = (mobile: string) => `拨打${mobile}失败，请重试！`;

/** A side page's saved change reloads the page this long after it returned. */
export const SIDE_PAGE_RELOAD_MS = 1000;

export class ApplicantToolbar {
  constructor(private readonly page: TrackingPage) {}

  private get id(): string {
    return this.page.applicant.id;
  }

  /** Opens a side page of the applicant; its true reloads the page a second later. */
  async openSidePage(path: string): Promise<void> {
    const page = this.page;
    if (!page.hasRecord) return;
    const saved = await page.openRoute(path);
    if (saved === true) page.timeout(() => void page.applicantRequest(), SIDE_PAGE_RELOAD_MS);
  }

  openEdit = () => this.openSidePage(Routes.applicantEdit.path({ id: this.id }));
  openSocialIdEdit = () => this.openSidePage(Routes.applicantSocialIdEdit.path({ id: this.id }));
  openMobileEdit = () => this.openSidePage(Routes.applicantMobileEdit.path({ id: this.id }));
  openBlackListed = () => this.openSidePage(Routes.applicantBlackListedNote.path({ id: this.id }));
  openNormal = () => this.openSidePage(Routes.applicantNormalNote.path({ id: this.id }));
  openForbidden = () => this.openSidePage(Routes.applicantForbiddenNote.path({ id: this.id }));
  openRealNameAuth = (status: 'UNAUTHORIZED' | 'AUTH_PASSED' | 'AUTH_FAILED' | 'AUTHORIZING') =>
    this.openSidePage(Routes.applicantRealNameAuthNote.path({ id: this.id, status }));

  /** The details page from the header's picture; nothing waits for it. */
  openDetails(): void {
    if (!this.page.hasRecord) return;
    void this.page.openRoute(Routes.applicantDetails.path({ id: this.id }));
  }

  /** Dials the applicant's mobile; nothing for an empty one. */
  async call(): Promise<void> {
    const mobile = this.page.applicant.mobile;
    if (!this.page.hasRecord || mobile.trim() === '') return;
    const address = telAddress(mobile);
    const dialled = address !== null && (await dialer().dial(address));
    if (!dialled) GetExtension.error(callFailedText(mobile));
  }

  /** The chat with the applicant; not awaited. */
  chat(): void {
    if (!this.page.hasRecord) return;
    void this.page.openRoute(Routes.chatBox.path({ id: this.id }));
  }

  /** Hands the applicant to another recruiter; once that is done the page closes with true. */
  async transfer(): Promise<void> {
    const page = this.page;
    if (!page.hasRecord) return;
    const done = await page.openRoute(Routes.recruiterList.path({ aid: this.id }));
    if (done === true && !page.isClosed) page.close(true);
  }

  /** The preview of a user operation's job seeker: another tracking page, with its own controller. */
  async previewOperation(operation: JsonMap): Promise<void> {
    const userId = noteText(operation, 'userId');
    logger.debug(`preview:${userId}`);
    if (userId === '') return;
    // The same job seeker as this page's applicant still opens a page of its own.
    await this.page.openRoute(Routes.applicantTracking.path({ id: userId }), { preventDuplicates: false });
  }
}
