import type { ColorValue } from 'react-native';

import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';

/** The icon of a bottom tab, for a tab navigator's icon renderer: colour first, then the name. */
export function TKBottomNavBarIcon(color: ColorValue, name: TKIconName) {
  return <TKIcon name={name} size={22 * scaleFactor} color={color} />;
}

/** The icon of a top tab: colour first, then the name. */
export function TKTabBarIcon(color: ColorValue, name: TKIconName) {
  return <TKIcon name={name} size={16 * scaleFactor} color={color} />;
}
