/*
 * Registers the controllers for a company's and a user's man power, each with its own pool but
 * with the same services and the same time span dialog.
 */
import { createElement } from 'react';
import type { Binding } from '@/core/navigator';
import { navigator } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { TimeSpanFormDialog } from '../components/time_span_panel';
import {
  CompanyManPowerController,
  companyPool,
  type PickedRange,
  UserManPowerController,
  userPool,
} from '../controller/man_power_controller';

/**
 * A dialog that ends without a value gives null, so the controllers have one value for "nothing
 * picked".
 */
const pickRange = async (): Promise<PickedRange | null> =>
  (await navigator.dialog<PickedRange>(createElement(TimeSpanFormDialog), { name: 'timeSpanForm' })) ?? null;

export class CompanyManPowerBinding implements Binding {
  readonly controller = CompanyManPowerController;
  dependencies(scope: Scope): void {
    // The services are looked up when the controller is first built, not when the binding runs, so
    // they must be registered by then.
    scope.lazyPut(
      CompanyManPowerController,
      () => new CompanyManPowerController(companyPool, find(AppProvider), find(AppService), pickRange),
    );
  }
}

export class UserManPowerBinding implements Binding {
  readonly controller = UserManPowerController;
  dependencies(scope: Scope): void {
    scope.lazyPut(
      UserManPowerController,
      () => new UserManPowerController(userPool, find(AppProvider), find(AppService), pickRange),
    );
  }
}
