import {
  Image,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';

const circle = { width: 40 * scaleFactor, height: 40 * scaleFactor, borderRadius: 20 * scaleFactor };

export type LinkTileProps = {
  title?: string;
  /** Shown, round and scaled to fit, in place of the icon when it is a non-empty address. */
  picture?: string | null;
  iconName?: TKIconName;
  /** Without one the icon takes the icon primitive's own colour. */
  iconColor?: ColorValue;
  /** The circle's own look: its fill or its ring. */
  circleStyle: StyleProp<ViewStyle>;
  minWidth: number;
  pictureTestID?: string;
  circleTestID?: string;
} & Pick<TouchableOpacityProps, 'onPress' | 'activeOpacity' | 'accessibilityRole' | 'accessibilityLabel'>;

/**
 * The round picture or icon over a short caption that the library's `TKLinkButton` and the app's sheets'
 * `LinkButton` both draw; each gives its own circle, width and press feedback.
 */
export function LinkTile({
  title,
  picture,
  iconName,
  iconColor,
  circleStyle,
  minWidth,
  pictureTestID,
  circleTestID,
  ...touchable
}: LinkTileProps) {
  return (
    <TouchableOpacity
      {...touchable}
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        height: 80 * scaleFactor,
        marginTop: 12 * scaleFactor,
        minWidth,
      }}
    >
      {verify(() => picture) && picture ? (
        <Image
          accessibilityIgnoresInvertColors
          testID={pictureTestID}
          source={{ uri: picture }}
          resizeMode="contain"
          style={circle}
        />
      ) : (
        <View
          testID={circleTestID}
          style={[circle, { alignItems: 'center', justifyContent: 'center' }, circleStyle]}
        >
          {iconName !== undefined && <TKIcon name={iconName} size={24 * scaleFactor} color={iconColor} />}
        </View>
      )}
      <TKTypography
        variant="labelSm"
        style={{ color: tarvikColors.tkSurfaceTextSubtleDark, marginTop: 4 * scaleFactor }}
      >
        {title}
      </TKTypography>
    </TouchableOpacity>
  );
}
