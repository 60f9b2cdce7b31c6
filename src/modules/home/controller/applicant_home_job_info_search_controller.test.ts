import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { ApplicantHomeJobInfoSearchController } from './applicant_home_job_info_search_controller';

const SEARCH = '/admin/nearest/job/info/search/by/job/types/request';

let kit: Kit;
let service: AppService;
let search: ApplicantHomeJobInfoSearchController;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  service = await signedIn(kit, '13800138001');
  search = new ApplicantHomeJobInfoSearchController(registry.find(AppProvider), service);
  await search.tryLoadMetaData();
  kit.reset();
});
afterEach(() => {
  search.closeOwned();
  registry.resetForTests();
});

/**
 * The chosen types travel as one comma-joined string, so comparing it checks their order too.
 */
const sentTypes = () =>
  kit.sent.filter((r) => r.path === SEARCH).map((r) => (JSON.parse(r.json!) as { jts: string }).jts);

describe('the job search', () => {
  it.each([
    ['  普工 ', '普工'],
    ['   ', ''],
  ])('keeps the keyword %j trimmed as %j', (typed, kept) => {
    search.setSearchText(typed);
    expect(search.searchText).toBe(kept);
  });

  it('with no type chosen sends every type, and keeps them for the next search', async () => {
    const all = search.jobTypes.map((r) => String(r.value)).join(',');
    expect(search.jobTypes.length).toBeGreaterThan(1);
    await search.nearestJobInfoSearch();
    await search.nearestJobInfoSearch();
    // The first search stored the full list as the selection, so the second merely reused it.
    // Emptying it makes the third search fill the list in again.
    search.setSelectedJobTypes([]);
    await search.nearestJobInfoSearch();
    expect(sentTypes()).toEqual([all, all, all]);
    const two = search.jobTypes.slice(0, 2).map((r) => String(r.value));
    search.setSelectedJobTypes(two);
    await search.nearestJobInfoSearch();
    expect(sentTypes().at(-1)).toBe(two.join(','));
  });

  it('shows the answer with its total, and a failed search keeps what was shown', async () => {
    search.setSearchText('普工');
    await search.nearestJobInfoSearch();
    expect(search.searchedJobs.length).toBeGreaterThan(0);
    expect(search.totalCount).toBeGreaterThanOrEqual(search.searchedJobs.length);
    const shown = search.searchedJobs;
    // An answer without a readable job list returns before anything is assigned, so the very same
    // array stays. The result is true even then: it marks the end of a search, not its success.
    kit.standIn.faults.set({ path: SEARCH, code: 7 });
    expect(await search.nearestJobInfoSearch()).toBe(true);
    expect(search.searchedJobs).toBe(shown);
  });
});
