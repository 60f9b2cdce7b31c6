// What other features use of the profile: the profile tab.
export { ProfileScreen } from './profile_screen';
