import { screenSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import type { TKIconName } from './iconNames';
import { LinkTile } from './LinkTile';
import { scaleFactor } from './scaleFactor';

const minWidth = screenSize().width / 4 - 8 * scaleFactor;

export type TKLinkButtonProps = {
  title?: string;
  iconName?: TKIconName;
  imageUri?: string;
  onPress?: () => void;
};

/** A round picture or icon over a short caption, a quarter of the screen wide at least. */
export function TKLinkButton({ title, iconName, imageUri, onPress }: TKLinkButtonProps) {
  return (
    <LinkTile
      title={title}
      picture={imageUri}
      iconName={iconName}
      iconColor={tarvikColors.tkPrimaryDefault}
      circleStyle={{ backgroundColor: tarvikColors.tkPrimaryExtraLight }}
      minWidth={minWidth}
      activeOpacity={onPress ? 0.2 : 1}
      onPress={onPress}
    />
  );
}
