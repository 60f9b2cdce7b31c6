// The splash feature's pages: the first screen, so the route table holds them from the start.
import { SplashBinding } from './bindings/splash_binding';
import { SplashScreen } from './splash_screen';

export const screens = { SplashScreen };
export const bindings = { SplashBinding: new SplashBinding() };
