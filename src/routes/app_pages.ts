import type { RouteDef } from '../core/navigator';
import { PlaceholderScreen } from '../commons/placeholder_screen';

export class AppPages {
  static readonly INITIAL = '/';

  static readonly pages: RouteDef[] = [
    { name: '/', screen: PlaceholderScreen },
    { name: '/placeholder', screen: PlaceholderScreen },
  ];
}
