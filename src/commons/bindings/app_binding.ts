import { find, registry } from '@/core/registry';
import { createLocationClient } from '@/platform/location/location_client';
import { mapSdk } from '@/platform/map/create_map_sdk';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { createAppService } from '@/service/create_app_service';
import { APNS_SERVICE, PUSH_MESSAGE_SERVICE } from '@/service/late_services';
import { LocService } from '@/service/loc_service';
import { NetFileService } from '@/service/net_file_service';
import { isIOS } from '@/service/platform_tag';
import { WxService } from '@/service/wx_service';
import { NavMapPanelController } from '../controller/nav_map_panel_controller';
import { askAgreement } from '../policy/ask_agreement';

/** An instance of a class whose constructor takes nothing: the build step of the push services. */
const built = <T>(type: new () => T): T => new type();

/** Fills the registry once, before the first route is built. The order matters: the last step builds the
 * back-end client, the location service and the session service. The services and controllers of later
 * screens are registered by the bindings of those screens; here only the ones the start looks up without
 * holding their code: the platform's push service and the shared work-place map panel's controller. */
export class AppBinding {
  dependencies(): void {
    // The work-place map panel of the shared components finds its controller under the type it knows; the
    // route-planning code comes with the first panel.
    registry.lazyLoad(
      NavMapPanelController,
      () =>
        import('@/modules/nearest_station/controller/nav_map_view_controller').then(
          (m) => m.NavMapViewController,
        ),
      (NavMap) => new NavMap(find(LocService), mapSdk().search),
      { each: true },
    );
    registry.lazyPut(AppProvider, () => new AppProvider(), { fenix: true });
    registry.lazyPut(NetFileService, () => new NetFileService(), { fenix: true });
    registry.lazyPut(AppService, () => createAppService(askAgreement), { fenix: true });
    registry.lazyPut(WxService, () => new WxService(), { fenix: true });
    if (isIOS())
      registry.lazyLoad(
        APNS_SERVICE,
        () => import('@/service/apns_service').then((m) => m.ApnsService),
        built,
      );
    else
      registry.lazyLoad(
        PUSH_MESSAGE_SERVICE,
        () => import('@/service/push_message_service').then((m) => m.PushMessageService),
        built,
      );
    registry.lazyPut(LocService, () => new LocService(createLocationClient()), { fenix: true });
    find(AppProvider);
    find(AppService);
  }
}
