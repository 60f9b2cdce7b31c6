// Test support: the tracking page's controller for an applicant of the stand-in, after the page's first
// load, with the first client's stations and job postings in. Imported by tests only.

import type { AppService } from '@/service/app_service';
import type { Kit } from '@/service/test_support/test_kit';
import { ApplicantTrackingController } from '@/modules/applicant_tracking';

export async function trackingPageOf(kit: Kit, service: AppService, applicantName: string) {
  const applicant = kit.standIn.store.findOne('APPLICANT', 'name', applicantName);
  if (!applicant) throw new Error(`no applicant ${applicantName}`);
  const controller = new ApplicantTrackingController(kit.provider, service, { id: applicant.id });
  await controller.firstLoad('tracking');
  await settleClientLists(controller);
  return controller;
}

/** Waits for the current client's stations and job postings (loaded anew: only the newest answer counts). */
export async function settleClientLists(controller: ApplicantTrackingController): Promise<void> {
  const id = String(controller.currentClient['id'] ?? '0');
  await controller.loadDutyStations(id);
  await controller.loadJobInfos(id);
}
