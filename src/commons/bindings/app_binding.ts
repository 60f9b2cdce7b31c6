import { registry } from '../../core/registry';
import { LocationMapViewController } from '../controller/location_map_view_controller';
import { NavMapPanelController } from '../controller/nav_map_panel_controller';
import { NavMapViewController } from '../../modules/nearest_station/controller/nav_map_view_controller';
import { MapViewController } from '../../modules/customer_tracking/controller/map_view_controller';
import { AppProvider } from '../../service/app_provider';
import { NetFileService } from '../../service/net_file_service';
import { MqttService } from '../../service/mqtt_service';
import { AppService } from '../../service/app_service';
import { createAppService } from '../../service/create_app_service';
import { WxService } from '../../service/wx_service';
import { ApnsService } from '../../service/apns_service';
import { PushMessageService } from '../../service/push_message_service';
import { LocService } from '../../service/loc_service';
import { OneKeySignInService } from '../../service/one_key_sign_in_service';
import { ApplicantHomeController } from '../../modules/home/controller/applicant_home_controller';
import { createLocationClient } from '../../platform/location/location_client';
import { mapSdk } from '../../platform/map/create_map_sdk';
import { isIOS } from '../../service/platform_tag';

/** The job seeker home lives as long as the app: at sign-out it forgets the user, so the next one starts
 * from nothing. */
function withJobSeekerHomeCleared(service: AppService): AppService {
  service.onSignOut(() => {
    if (registry.isRegistered(ApplicantHomeController)) registry.find(ApplicantHomeController).clearSession();
  });
  return service;
}

/** Fills the registry once, before the first route is built. The order matters: the last entry is built at
 * once, and building it builds the back-end client, the location service and the session service. */
export class AppBinding {
  dependencies(): void {
    registry.create(LocationMapViewController, () => new LocationMapViewController());
    const navMap = () => new NavMapViewController(registry.find(LocService), mapSdk().search);
    registry.create(NavMapViewController, navMap);
    // The work-place map panel of the shared components finds its controller under the type it knows.
    registry.create(NavMapPanelController, navMap);
    registry.create(MapViewController, () => new MapViewController());
    registry.lazyPut(AppProvider, () => new AppProvider(), { fenix: true });
    registry.lazyPut(NetFileService, () => new NetFileService(), { fenix: true });
    registry.lazyPut(MqttService, () => new MqttService(), { fenix: true });
    registry.lazyPut(AppService, () => withJobSeekerHomeCleared(createAppService()), { fenix: true });
    registry.lazyPut(WxService, () => new WxService(), { fenix: true });
    if (isIOS()) registry.lazyPut(ApnsService, () => new ApnsService(), { fenix: true });
    else registry.lazyPut(PushMessageService, () => new PushMessageService(), { fenix: true });
    registry.lazyPut(LocService, () => new LocService(createLocationClient()), { fenix: true });
    registry.lazyPut(OneKeySignInService, () => new OneKeySignInService(), { fenix: true });
    registry.put(
      ApplicantHomeController,
      new ApplicantHomeController(registry.find(AppProvider), registry.find(AppService)),
    );
  }
}
