/*
 * Describes removing a posting through the list controller; the target is the first JOB_INFO
 * record, so the kit's store must hold one.
 */
import { removalProvider, type RemovalScreen } from '@/service/test_support/removal_screen';
import { JobInfoListController } from '../controller/job_info_list_controller';

export const postingRemoval: RemovalScreen = {
  name: 'job postings',
  mobile: '13800138004',
  target: (kit) => String(kit.standIn.store.byLabel('JOB_INFO')[0]!.id),
  remove: (_, svc, id) =>
    new JobInfoListController(removalProvider(), svc, async () => undefined).jobInfoRemove(id),
};
