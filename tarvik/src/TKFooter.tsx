/*
 * Lays out a bottom bar whose buttons depend on their labels: a button without a label is left
 * out, and the gap goes with the secondary one. Labels, colours, styles and handlers pass straight
 * to the buttons, and the bar itself holds no state.
 */
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKButton } from './TKButton';
import { TKDivider } from './TKDivider';
import { TKView } from './TKView';

export type TKFooterProps = {
  primary?: string;
  primaryOverrideTextColor?: ColorValue;
  onPrimary?: () => void;
  primaryStyle?: StyleProp<ViewStyle>;
  secondary?: string;
  secondaryOverrideTextColor?: ColorValue;
  onSecondary?: () => void;
  secondaryStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  safeBottom?: boolean;
};

/** The bottom bar: a divider over a secondary and a primary button that share the row. */
export function TKFooter({
  primary,
  primaryOverrideTextColor,
  onPrimary,
  primaryStyle,
  secondary,
  secondaryOverrideTextColor,
  onSecondary,
  secondaryStyle,
  style,
  safeBottom = false,
}: TKFooterProps) {
  // Read on every render, even without safeBottom, because hooks may not be called conditionally.
  // The footer therefore needs a SafeAreaProvider above it.
  const insets = useSafeAreaInsets();
  // Decides the button and its gap together. In a bar 390 wide at a scaleFactor of 1, the padding
  // and the gap leave 390 - 40 - 16 = 334 for two buttons to share; without a secondary button the
  // primary has all 350.
  const hasSecondary = verify(() => secondary);
  // Later styles win: the caller can replace the width or background, but safeBottom replaces the
  // caller's paddingBottom instead of adding to it. A padding of 10 with an inset of 34 gives 34,
  // not 44.
  return (
    <TKView
      style={[
        { width: '100%', backgroundColor: tarvikColors.tkWhite },
        style,
        safeBottom && { paddingBottom: insets.bottom },
      ]}
    >
      <TKDivider style={{ backgroundColor: tarvikColors.tkSurfaceBorderDefault }} />
      <View style={{ flexDirection: 'row', marginTop: 8 * scaleFactor, paddingHorizontal: 20 * scaleFactor }}>
        {hasSecondary && (
          <>
            <TKButton
              variant="secondary"
              style={[{ flex: 1 }, secondaryStyle]}
              overrideTextColor={secondaryOverrideTextColor}
              onPress={onSecondary}
            >
              {secondary}
            </TKButton>
            {/* The gap belongs to the secondary button. */}
            <View style={{ width: 16 * scaleFactor }} />
          </>
        )}
        {verify(() => primary) && (
          <TKButton
            variant="primary"
            style={[{ flex: 1 }, primaryStyle]}
            overrideTextColor={primaryOverrideTextColor}
            onPress={onPrimary}
          >
            {primary}
          </TKButton>
        )}
      </View>
    </TKView>
  );
}
