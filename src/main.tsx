import { createRoot } from 'react-dom/client';
import './theme.css';
import { App } from './app';
import { navigator } from './core/navigator';
import { attachUrlSync } from './core/url_sync';
import { openAppStore } from './platform/storage/kv_store';
import { AppBinding } from './commons/bindings/app_binding';
import { AppPages } from './routes/app_pages';
import { logger } from './service/logger';
import { attachBackButton } from './platform/back_button';
import { isIOS } from './service/platform_tag';
import { GetExtension } from './extension/get_extension';
import { Routes } from '@/routes/route_catalogue';

export async function main(): Promise<void> {
  // Nothing runs before the store's entries are loaded.
  await openAppStore();
  new AppBinding().dependencies();
  navigator.setRoutes(AppPages.pages);
  navigator.onUnknownRoute = (path) => logger.debug(`unknown route:${path}`);
  navigator.onRouteLoadError = (path, error) => {
    logger.error(`route code not loaded:${path}`, error);
    GetExtension.error(<span className="ts-labelMedium">网络错误,请检查网络后重试！</span>);
  };
  void navigator.offAllNamed(AppPages.INITIAL);
  attachUrlSync();
  attachBackButton(() => navigator.userBack());
  // iOS has no back button: a swipe from the left edge takes its place (its code only comes on iOS).
  if (isIOS()) void import('./core/edge_back').then((m) => m.attachEdgeBack(() => navigator.userBack()));
  createRoot(document.getElementById('root')!).render(<App />);
  // The serif face is large; the first screen does not wait for it (the stack falls back meanwhile).
  void import('./fonts');
  // While the splash shows, fetch the code of the screens that follow it.
  setTimeout(() => {
    void navigator.preload(Routes.mobilePasswordSignin.name);
    void navigator.preload(Routes.main.name);
  }, 300);
  if (import.meta.env.MODE === 'e2e') {
    // End-to-end tests reach the dialogs directly where no screen raises them yet.
    (window as any).__appTest = { GetExtension, navigator };
  }
}

void main();
