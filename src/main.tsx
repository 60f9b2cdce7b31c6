import './theme.css';
import { createRoot } from 'react-dom/client';
import { reaction } from 'mobx';
import { welcomeLogo } from '@/modules/splash/splash_screen';
import { Routes } from '@/routes/route_catalogue';
import { App } from './app';
import { AppBinding } from './commons/bindings/app_binding';
import { afterFirstScreenDrawn, afterPictureFetched } from './core/first_screen';
import { navigator } from './core/navigator';
import { registry } from './core/registry';
import { attachUrlSync } from './core/url_sync';
import { GetExtension } from './extension/get_extension';
import { attachBackButton } from './platform/back_button';
import { installPhoneFeatures } from './platform/phone_features';
import { openAppStore } from './platform/storage/kv_store';
import { AppPages } from './routes/app_pages';
import { AppService } from './service/app_service';
import { reportUncaughtChunkFailures } from './service/code_chunks';
import { logger } from './service/logger';
import { isIOS } from './service/platform_tag';

/** Runs `effect` once, the first time `test` holds. mobx's `when` does the same, but it is not in the first
 * screen's code (about 1.2 KB more); its `reaction` is. */
function once(test: () => boolean, effect: () => void): void {
  if (test()) return effect();
  const stop = reaction(test, (holds) => {
    if (!holds) return;
    stop();
    effect();
  });
}

export async function main(): Promise<void> {
  // Nothing runs before the store's entries are loaded.
  await openAppStore();
  // Nothing shares a sheet or saves a picture before the first screen: the start does not wait for them.
  void installPhoneFeatures();
  registry.onLoadFailure((name, error) => logger.error(`code not loaded:${name}`, error));
  new AppBinding().dependencies();
  // With a stored session the welcome page's logo is fetched before anything else asks for the network (see
  // below for what follows it).
  const sessionStored = registry.find(AppService).state.isAuthExisted();
  const logoIn = sessionStored && new Promise<void>((done) => afterPictureFetched(welcomeLogo, done));
  navigator.setRoutes(AppPages.pages);
  navigator.onUnknownRoute = (path) => logger.debug(`unknown route:${path}`);
  navigator.onRouteLoadError = (path, error) => {
    logger.error(`route code not loaded:${path}`, error);
    // Once the main frame is in, the page itself says that the network is needed.
    if (!navigator.codeMissingPage.get())
      GetExtension.error(<span className="ts-labelMedium">网络错误,请检查网络后重试！</span>);
  };
  void navigator.offAllNamed(AppPages.INITIAL);
  attachUrlSync();
  attachBackButton(() => navigator.userBack());
  reportUncaughtChunkFailures(window);
  // iOS has no back button: a swipe from the left edge takes its place (its code only comes on iOS).
  if (isIOS()) void import('./core/edge_back').then((m) => m.attachEdgeBack(() => navigator.userBack()));
  createRoot(document.getElementById('root')!).render(<App />);
  // Nothing the first screen does not show competes with it for the network or the main thread. Once it
  // shows, the code of the screen that follows it, and of the signature its first request carries, is
  // fetched while the splash runs, after the welcome page's logo (before it, the code's files would take
  // the connections and the logo would come after the splash closed). With a stored session it is the main
  // frame's, which is large: the logo was fetched at once, before the welcome page asks for it, and the code
  // follows it, so that it is in when the splash ends. Otherwise it is the sign-in screen's, once the logo
  // is drawn. A fetch ahead of need that fails is made again when the code is needed: no dialog for it.
  const fetchAhead = (route: string, then = () => {}) => {
    void navigator.preload(route).then(then);
    import('./service/signature').catch(() => {});
  };
  // The main frame's last start step connects the chat, whose code (the broker client above all) is large: on
  // a slow network it comes while the splash still shows, after the main frame's own code.
  const fetchChatCode = () => {
    import('./service/chat_session').catch(() => {});
    import('mqtt').catch(() => {});
    import('./wire/chat_messages').then((m) => m.loadChatCodec()).catch(() => {});
  };
  once(
    () => navigator.mounted,
    () => {
      if (logoIn) void logoIn.then(() => fetchAhead(Routes.main.name, fetchChatCode));
      else setTimeout(() => afterFirstScreenDrawn(() => fetchAhead(Routes.mobilePasswordSignin.name)), 300);
    },
  );
  // The serif face is large (its style sheet alone is 240 KB, in some hundred files by character range): the
  // splash shows in the fallback face of the font stack, and the face comes once the next screen opens.
  once(
    () => navigator.mounted && navigator.topPage !== undefined && navigator.topPage.name !== AppPages.INITIAL,
    () => void (sessionStored ? import('./fonts') : import('./fonts_signed_out')).catch(() => {}),
  );
  if (import.meta.env.MODE === 'e2e') {
    // End-to-end tests reach the dialogs directly where no screen raises them yet.
    (window as Window & { __appTest?: unknown }).__appTest = { GetExtension, navigator };
  }
}

void main();
