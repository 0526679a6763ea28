/*
 * Lays out one row: a large icon in the caller's colour on the left, and the feature's title over
 * a subtler description in the width that remains. It holds no state and reads no store, so the
 * caller passes texts that are already translated.
 */
import { View, type ColorValue } from 'react-native';

import { tarvikColors, TKIcon, TKTypography, type TKIconName } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type FeatureItemProps = {
  iconName: TKIconName;
  iconColor: ColorValue;
  feature: string;
  description: string;
};

/** One row of the features screen. */
export function FeatureItem({ iconName, iconColor, feature, description }: FeatureItemProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 24 * scaleFactor }}>
      <TKIcon name={iconName} size="xLarge" color={iconColor} />
      <View style={{ flex: 1, marginLeft: 16 * scaleFactor }}>
        <TKTypography variant="hm4">{feature}</TKTypography>
        <TKTypography style={{ color: tarvikColors.tkSurfaceTextSubtleDefault }}>{description}</TKTypography>
      </View>
    </View>
  );
}
