import { Image, TouchableOpacity, View, type ColorValue } from 'react-native';

import { tarvikColors, TKIcon, TKTypography, type TKIconName } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type LinkButtonProps = {
  title: string;
  iconName?: TKIconName;
  iconColor?: ColorValue;
  uri?: string | null;
  onPress: () => void;
};

const circle = { width: 40 * scaleFactor, height: 40 * scaleFactor, borderRadius: 20 * scaleFactor };

/** The round icon (or picture) with a caption that the contact, maps and share sheets line up. */
export function LinkButton({ title, iconName, iconColor, uri, onPress }: LinkButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        height: 80 * scaleFactor,
        minWidth: 80 * scaleFactor,
        marginTop: 12 * scaleFactor,
      }}
    >
      {uri ? (
        <Image
          accessibilityIgnoresInvertColors
          testID="link-button-picture"
          source={{ uri }}
          resizeMode="contain"
          style={circle}
        />
      ) : (
        <View
          testID="link-button-ring"
          style={[
            circle,
            { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
            // Without a colour the ring keeps the platform's own border colour.
            iconColor === undefined ? null : { borderColor: iconColor },
          ]}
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
