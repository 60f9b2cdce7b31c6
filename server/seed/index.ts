// Seed data of the stand-in: one agency company with its staff, clients, work stations around Shanghai,
// job postings in every state, applicants through the tracking statuses, job seekers' operations, articles,
// notifications, pay slips, payroll records, the form metadata and dictionaries. Times are relative to now.

import type { FileStore } from '../files';
import type { GraphStore, Rec } from '../store';
import { seedAppData } from './app_data';
import { seedApplicants } from './applicants';
import { seedArticles } from './articles';
import { seedComments } from './comments';
import { seedCustomers } from './customers';
import { seedFeedback } from './feedback';
import { seedJobs } from './jobs';
import { seedNotifications } from './notifications';
import { seedOperations } from './operations';
import { seedBills, seedPayroll } from './payroll';
import { type Person, seedPeople } from './people';
import { SCENARIOS } from './scenarios';
import { Seeder } from './seeder';
import { seedClientsAndStations, type Station } from './stations';

export { SCENARIOS } from './scenarios';

export { DEMO_ACCOUNTS, UNKNOWN_MOBILE } from './accounts';
export { articleContent, residentId } from './seeder';

/** What the base world holds, for the scenarios that build on it. */
export interface World {
  s: Seeder;
  company: Rec;
  person(mobile: string): Person;
  clients: Rec[];
  stations: Station[];
  jobs: Rec[];
  applicants: Rec[];
  /** The three recruiters of the delivery report, the test recruiter (13800138002) first. */
  recruiters: Rec[];
}

function seedBase(s: Seeder): World {
  s.picture('static/default_avatar.png', 0xbdbdbd);
  s.picture('static/default_social_id.png', 0x90a4ae);
  s.picture('static/default_detail.png', 0xeeeeee);
  s.picture('goup1/M00/00/05/KnkBY2LLuYSABHi-AAAr2-IARS4723.png', 0xbdbdbd);

  const company = s.node('COMPANY', {
    name: '上海弘岚人力资源有限公司',
    logo: s.picture('static/logo/honglan.png', 0xff6d00),
    profilePic: s.picture('static/logo/honglan_profile.png', 0xff8807),
    authStatus: 'AUTH_PASSED',
    address: '上海市黄浦区南京东路300号恒基名人商业大厦12楼',
    remark: '专注制造业、物流、餐饮行业的招聘外包与劳务派遣服务。',
  });
  s.node('COMPANY', {
    name: '上海鼎盛劳务派遣有限公司',
    logo: s.picture('static/logo/dingsheng.png', 0x3f51b5),
    profilePic: '',
    authStatus: 'AUTH_PASSED',
    address: '上海市静安区共和新路3088号',
    remark: '',
  });
  const people = seedPeople(s, company);
  const p = (mobile: string) => people.get(mobile)!;
  const seeker = p('13800138001');
  const [recruiter, salesman, manager] = [p('13800138002'), p('13800138003'), p('13800138004')];
  const recruiters = [recruiter.rec, p('13800138011').rec, p('13800138012').rec];

  const { clients, stations } = seedClientsAndStations(s, company, manager.rec, salesman.rec);
  const jobs = seedJobs(s, stations, [...recruiters, manager.rec]);
  const applicants = seedApplicants(s, company, recruiters, jobs, stations, people);
  const seekers = [seeker.rec, p('13800138005').rec, p('13800138006').rec];
  seedOperations(s, seekers, jobs, stations);
  seedComments(s, jobs, seeker.rec, recruiter.rec);
  seedArticles(s, [manager.rec, recruiter.rec, salesman.rec], seekers);
  seedNotifications(s, seeker.rec, recruiter.rec, company, jobs[0]!, stations[0]!.rec);
  seedBills(s, company, [seeker, recruiter, p('13800138011')]);
  seedPayroll(s, company, [seeker, p('13800138011'), p('13800138012')]);
  seedCustomers(s, company, salesman.rec);
  seedAppData(s);
  seedFeedback(s, p('13800138013').account, manager.rec);
  s.link(seeker.rec, 'HAS_A_CONTACT_OF', recruiter.rec);
  s.link(recruiter.rec, 'HAS_A_CONTACT_OF', seeker.rec);
  s.link(recruiter.rec, 'HAS_A_CONTACT_OF', p('13800138005').rec);
  return { s, company, person: p, clients, stations, jobs, applicants, recruiters };
}

/** Fills an empty store (and the file folder) with the base world and, on top of it, the scenario's data. */
export function seedStore(store: GraphStore, files: FileStore, scenario = 'default'): void {
  const extend = SCENARIOS[scenario];
  if (!extend) throw new Error(`unknown scenario: ${scenario}`);
  const s = new Seeder(store, files);
  store.tx(() => extend(seedBase(s)));
}
