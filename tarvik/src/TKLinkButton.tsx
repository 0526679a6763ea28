import { Dimensions, Image, TouchableOpacity, View } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';

const minWidth = Dimensions.get('screen').width / 4 - 8 * scaleFactor;

const circle = { width: 40 * scaleFactor, height: 40 * scaleFactor, borderRadius: 20 * scaleFactor };

export type TKLinkButtonProps = {
  title?: string;
  iconName?: TKIconName;
  imageUri?: string;
  onPress?: () => void;
};

/** A round picture or icon over a short caption, a quarter of the screen wide at least. */
export function TKLinkButton({ title, iconName, imageUri, onPress }: TKLinkButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={onPress ? 0.2 : 1}
      onPress={onPress}
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        height: 80 * scaleFactor,
        marginTop: 12 * scaleFactor,
        minWidth,
      }}
    >
      {verify(() => imageUri) ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: imageUri }}
          resizeMode="contain"
          style={circle}
        />
      ) : (
        <View
          style={[
            circle,
            {
              backgroundColor: tarvikColors.tkPrimaryExtraLight,
              alignItems: 'center',
              justifyContent: 'center',
            },
          ]}
        >
          {iconName !== undefined && (
            <TKIcon name={iconName} size={24 * scaleFactor} color={tarvikColors.tkPrimaryDefault} />
          )}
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
