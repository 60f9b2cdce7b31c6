/*
 * Describes to removal tests how a customer is deleted: which one to take, and how to run
 * CustomerManageController's removal with its question answered yes at once.
 */
import { vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import {
  firstEnd,
  orgOf,
  removalProvider,
  type RemovalScreen,
  until,
} from '@/service/test_support/removal_screen';
import { CustomerManageController } from '../controller/customer_manage_controller';

const REMOVE = '/admin/delete/object';

export const customerRemoval: RemovalScreen = {
  // The last question runs the removal without waiting for it: settled a moment after it went out.
  name: 'customers',
  mobile: '13800138003',
  target: (kit, svc) => firstEnd(kit, orgOf(svc), 'HAS_A_CUSTOMER_OF'),
  remove: async (kit, svc, id) => {
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((ok) => ok());
    try {
      // Counted before the call, as kit.sent may already hold deletes: with 2 there, the wait ends
      // at the third.
      const removals = kit.sent.filter((r) => r.path === REMOVE).length;
      new CustomerManageController(removalProvider(), svc).customerRemove(id);
      await until(() => kit.sent.filter((r) => r.path === REMOVE).length > removals);
      await new Promise((r) => setTimeout(r, 50));
      return undefined;
    } finally {
      // Runs even if the wait fails, so later tests get the real question back.
      confirm.mockRestore();
    }
  },
};
