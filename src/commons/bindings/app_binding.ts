import { find, registry } from '../../core/registry';
import { LOCATION_MAP_VIEW } from '../controller/location_map_view_key';
import { NavMapPanelController } from '../controller/nav_map_panel_controller';
import { NAV_MAP_VIEW } from '../../modules/nearest_station/controller/nav_map_view_key';
import { MAP_VIEW } from '../../modules/customer_tracking/controller/map_view_key';
import { APPLICANT_HOME } from '../../modules/home/controller/applicant_home_key';
import { AppProvider } from '../../service/app_provider';
import { NetFileService } from '../../service/net_file_service';
import { AppService } from '../../service/app_service';
import { createAppService } from '../../service/create_app_service';
import { WxService } from '../../service/wx_service';
import {
  APNS_SERVICE,
  MQTT_SERVICE,
  ONE_KEY_SIGN_IN_SERVICE,
  PUSH_MESSAGE_SERVICE,
} from '../../service/late_services';
import { LocService } from '../../service/loc_service';
import { createLocationClient } from '../../platform/location/location_client';
import { mapSdk } from '../../platform/map/create_map_sdk';
import { isIOS } from '../../service/platform_tag';
import { askAgreement } from '../policy/ask_agreement';

/** The job seeker home lives as long as the app: at sign-out it forgets the user, so the next one starts
 * from nothing. */
function withJobSeekerHomeCleared(service: AppService): AppService {
  service.onSignOut(() => {
    if (registry.global.hasInstance(APPLICANT_HOME)) registry.find(APPLICANT_HOME).clearSession();
  });
  return service;
}

// The code of the map controllers, the chat, push, one-key sign-in and the job seeker home belongs to the
// screens that use them: each is registered here and fetched with its first lookup.
const navMapCode = () =>
  import('../../modules/nearest_station/controller/nav_map_view_controller').then(
    (m) => m.NavMapViewController,
  );
const navMap = (NavMap: Awaited<ReturnType<typeof navMapCode>>) =>
  new NavMap(find(LocService), mapSdk().search);

/** An instance of a class whose constructor takes nothing: the build step of most lazily loaded services. */
const built = <T>(type: new () => T): T => new type();

/** Fills the registry once, before the first route is built. The order matters: the last step builds the
 * back-end client, the location service and the session service. */
export class AppBinding {
  dependencies(): void {
    registry.lazyLoad(
      LOCATION_MAP_VIEW,
      () => import('../controller/location_map_view_controller').then((m) => m.LocationMapViewController),
      built,
      { each: true },
    );
    registry.lazyLoad(NAV_MAP_VIEW, navMapCode, navMap, { each: true });
    // The work-place map panel of the shared components finds its controller under the type it knows.
    registry.lazyLoad(NavMapPanelController, navMapCode, navMap, { each: true });
    registry.lazyLoad(
      MAP_VIEW,
      () =>
        import('../../modules/customer_tracking/controller/map_view_controller').then(
          (m) => m.MapViewController,
        ),
      built,
      { each: true },
    );
    registry.lazyPut(AppProvider, () => new AppProvider(), { fenix: true });
    registry.lazyPut(NetFileService, () => new NetFileService(), { fenix: true });
    registry.lazyLoad(
      MQTT_SERVICE,
      () => import('../../service/mqtt_service').then((m) => m.MqttService),
      built,
      { fenix: true },
    );
    registry.lazyPut(AppService, () => withJobSeekerHomeCleared(createAppService(askAgreement)), {
      fenix: true,
    });
    registry.lazyPut(WxService, () => new WxService(), { fenix: true });
    if (isIOS())
      registry.lazyLoad(
        APNS_SERVICE,
        () => import('../../service/apns_service').then((m) => m.ApnsService),
        built,
        { fenix: true },
      );
    else
      registry.lazyLoad(
        PUSH_MESSAGE_SERVICE,
        () => import('../../service/push_message_service').then((m) => m.PushMessageService),
        built,
        { fenix: true },
      );
    registry.lazyPut(LocService, () => new LocService(createLocationClient()), { fenix: true });
    registry.lazyLoad(
      ONE_KEY_SIGN_IN_SERVICE,
      () => import('../../service/one_key_sign_in_service').then((m) => m.OneKeySignInService),
      built,
      { fenix: true },
    );
    // The job seeker home lives as long as the app; it is built with its page, on the services built below.
    registry.lazyLoad(
      APPLICANT_HOME,
      () =>
        import('../../modules/home/controller/applicant_home_controller').then(
          (m) => m.ApplicantHomeController,
        ),
      (Home) => new Home(find(AppProvider), find(AppService)),
    );
    find(AppProvider);
    find(AppService);
  }
}
