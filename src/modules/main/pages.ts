import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { MainBinding } from './bindings/main_binding';
import { CodeMissingPage } from './components/code_missing_page';
import { MainScreen } from './main_screen';

export const screens = { MainScreen };
export const bindings = { MainBinding: new MainBinding() };
// The loaders of the screens that open from inside the signed-in app come with the main frame's code.
export { signedInLoaders } from '@/routes/signed_in_loaders';

// From here on a page whose code cannot come (a sign-out without a network before the sign-in page's code
// is in) draws a page that says so, instead of staying empty.
runInAction(() => navigator.codeMissingPage.set(CodeMissingPage));
