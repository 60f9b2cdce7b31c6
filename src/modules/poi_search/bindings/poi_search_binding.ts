/*
 * Registers the place picker's controller lazily in the scope it is given; the app and location
 * services are looked up only when the factory runs.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { LocService } from '@/service/loc_service';
import { PoiSearchController } from '../controller/poi_search_controller';

export class PoiSearchBinding implements Binding {
  readonly controller = PoiSearchController;

  dependencies(scope: Scope): void {
    scope.lazyPut(PoiSearchController, () => new PoiSearchController(find(AppService), find(LocService)));
  }
}
