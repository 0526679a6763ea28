import type { ColorValue } from 'react-native';

import type { TKIconName } from '../../tarvik/src';
import { LinkTile } from '../../tarvik/src/LinkTile';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type LinkButtonProps = {
  title: string;
  iconName?: TKIconName;
  iconColor?: ColorValue;
  uri?: string | null;
  onPress: () => void;
};

/** The round icon (or picture) with a caption that the contact, maps and share sheets line up. */
export function LinkButton({ title, iconName, iconColor, uri, onPress }: LinkButtonProps) {
  return (
    <LinkTile
      title={title}
      picture={uri}
      iconName={iconName}
      iconColor={iconColor}
      // Without a colour the ring keeps the platform's own border colour.
      circleStyle={[{ borderWidth: 1 }, iconColor === undefined ? null : { borderColor: iconColor }]}
      minWidth={80 * scaleFactor}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      pictureTestID="link-button-picture"
      circleTestID="link-button-ring"
    />
  );
}
