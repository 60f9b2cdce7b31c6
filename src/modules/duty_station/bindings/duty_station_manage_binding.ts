/*
 * Registers the controller lazily in the scope it is given, so the controller is built, and
 * AppService and AppProvider are looked up, only when something first asks for it.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { DutyStationManageController } from '../controller/duty_station_manage_controller';

export class DutyStationManageBinding implements Binding {
  readonly controller = DutyStationManageController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      DutyStationManageController,
      () => new DutyStationManageController(find(AppService), find(AppProvider)),
    );
  }
}
