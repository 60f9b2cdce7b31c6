/*
 * Draws the first screen in two stages: a placeholder for one second, then the welcome page, where
 * a tap starts the routing. The controller's welcome flag picks the stage; a timer set on mount
 * turns it on, and the MobX observer redraws. The controller's own countdown runs beside that
 * timer and routes only while the flag is on. The logo's load or error event reports the first
 * screen as drawn.
 */
import { type MouseEvent, type SyntheticEvent, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { clock } from '@/core/clock';
import { markDrawnWhenShown } from '@/core/first_screen';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { App } from '@/config/app_config';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { isAndroid } from '@/service/platform_tag';
import { textClass } from '@/commons/theme';
import { type RouteRef, Routes } from '@/routes/route_catalogue';
import { SplashController } from './controller/splash_controller';

/** The welcome page's logo. */
export const welcomeLogo = `${import.meta.env.BASE_URL}img/app_logo_white.png`;

/** The logo is the welcome page's largest picture: once it shows, the first screen is drawn. */
const logoShown = (e: SyntheticEvent<HTMLImageElement>) => markDrawnWhenShown(e.currentTarget);

/**
 * Load and error share one handler, so a logo that fails to load still lets the first screen count
 * as drawn. The fixed 96 by 96 size keeps its place before the picture arrives.
 */
function renderBoardingWidget() {
  return (
    <div
      style={{
        width: new App().blockSizeHorizontal * 75,
        padding: 8,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <img
        src={welcomeLogo}
        alt="弘岚招聘"
        width={96}
        height={96}
        onLoad={logoShown}
        onError={logoShown}
        style={{ width: 96, height: 96, borderRadius: 10, objectFit: 'fill' }}
      />
    </div>
  );
}

function PolicyLink({
  route,
  text,
}: {
  /**
   * Any other route fails to compile here; these three are the ones whose path() is called without
   * arguments below.
   */
  route: RouteRef<'/user/agreement' | '/privacy/policy' | '/position/publishing/rules'>;
  text: string;
}) {
  const open = (e: MouseEvent) => {
    // The link lies inside the page's clickable area: without this the tap would also reach
    // autoSignin and start the routing.
    e.stopPropagation();
    void navigator.toNamed(route.path());
  };
  return (
    <a className={`splash-link ${textClass('labelSmall')}`} role="link" onClick={open}>
      {text}
    </a>
  );
}

/**
 * The page appears after about 1 s and the count of 2 runs out after about 2 s, so an untouched
 * welcome page stays for roughly one second.
 */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashController);
  useEffect(() => {
    // Uses the app's clock, so a fake one can drive it. The cleanup cancels a pending timer when
    // the screen goes or the controller changes, and the old controller's flag is then left alone.
    const t = clock().setTimeout(() => controller.setWelcome(true), 1000);
    return () => clock().clearTimeout(t);
  }, [controller]);

  // The hooks above must stay ahead of this return, as React needs the same hooks on every render.
  // Reading welcome here is what makes the observer redraw when the flag changes.
  if (!controller.welcome) return <div style={{ padding: '40px 16px' }}>{GetExtension.placeholder()}</div>;
  return (
    <div
      key="on-boarding"
      data-testid="on-boarding"
      onClick={() => void controller.autoSignin()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'rgba(255,255,255,0.96)',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'var(--app-background)',
        }}
      >
        {renderBoardingWidget()}
      </div>
      <div
        style={{
          height: 150,
          background: 'var(--app-background)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          className={textClass('headlineLarge')}
          style={{ height: 64, display: 'flex', alignItems: 'center' }}
        >
          弘岚招聘
        </div>
        {isAndroid() && (
          <div className={textClass('labelMedium')} style={{ padding: '0 20px' }}>
            查看
            <PolicyLink route={Routes.userAgreement} text="<用户协议>" />、
            <PolicyLink route={Routes.privacyPolicy} text="<隐私政策>" />和
            <PolicyLink route={Routes.positionPublishingRules} text="<发布规则>" />
          </div>
        )}
        <div style={{ height: 5 }} />
        <div style={{ color: 'grey', fontSize: 8 }}>{settings.operatorNotice}</div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
});
