// The toolkit's icons that the main frame and the homes draw before their first data. Each icon is a module
// of its own, and left to itself the build gives each one a file: about thirty small requests on the road to
// the home. These go to one file instead. The sign-in page's icons stay out of it, so the signed-out road
// fetches only the icons it draws.

/** The icons the signed-in start draws, by the toolkit's names. */
export const HOME_ICONS: readonly string[] = [
  'AppOutline',
  'AppstoreOutline',
  'BellOutline',
  'CheckCircleFill',
  'CheckCircleOutline',
  'CheckOutline',
  'ClockCircleOutline',
  'CloseOutline',
  'CompassOutline',
  'EditSOutline',
  'EnvironmentOutline',
  'FileOutline',
  'FolderOutline',
  'HistogramOutline',
  'LeftOutline',
  'MinusCircleOutline',
  'PayCircleOutline',
  'RedoOutline',
  'RightOutline',
  'SearchOutline',
  'SendOutline',
  'SetOutline',
  'ShopbagOutline',
  'TagOutline',
  'TravelOutline',
  'UploadOutline',
  'UserAddOutline',
  'UserOutline',
];

const homeIcon = new RegExp(`antd-mobile-icons[\\\\/]es[\\\\/](?:${HOME_ICONS.join('|')})\\.js$`);

/** Whether a module id is one of the home's icons. */
export function isHomeIcon(id: string): boolean {
  return homeIcon.test(id);
}

/** The build's group for them: only the icon modules themselves (React stays where it is). */
export const homeIconsGroup = {
  name: 'home-icons',
  test: isHomeIcon,
  includeDependenciesRecursively: false,
};
