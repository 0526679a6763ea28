/*
 * Draws a bordered, pressable row that leads with a picture or initials and passes the caller's
 * item to onItemPress. The leading box is chosen in order: logoUrl if it passes verify, then
 * customInitials, then initials worked out from name. The name follows, and a flexible spacer
 * pushes the chevron, when asked for, to the right edge.
 */
import { Image, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { initials, verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKItemRedirectButtonProps<Item> = {
  /**
   * Never read here, only handed back through the closure made at render, so the press reports the
   * item of the latest render.
   */
  item: Item;
  onItemPress: (item: Item) => void;
  name: string;
  logoUrl?: string;
  customInitials?: string;
  showChevron?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Shared by the logo and the initials tile, so the name starts at the same place in both cases.
 * With scaleFactor 1 the row is at least 48 + 2 * 4 padding + 2 * 1 border = 58 high.
 */
const box = {
  width: 48 * scaleFactor,
  height: 48 * scaleFactor,
  borderRadius: 4 * scaleFactor,
  marginRight: 12 * scaleFactor,
};

/**
 * A row with a logo (or initials), a name and an optional chevron that hands its item back on press.
 * Holds no state, so a list's item renderer may call it as a plain function.
 */
export function TKItemRedirectButton<Item>({
  item,
  onItemPress,
  name,
  logoUrl,
  customInitials,
  showChevron = false,
  style,
}: TKItemRedirectButtonProps<Item>) {
  // The caller's style comes last in the array, so it can override any of the row's own values,
  // such as the outer margins when the parent already spaces its rows.
  return (
    <TouchableOpacity
      onPress={() => onItemPress(item)}
      accessibilityRole="button"
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: tarvikColors.tkWhite,
          borderWidth: 1 * scaleFactor,
          borderColor: tarvikColors.tkSurfaceBorderDefault,
          borderRadius: 8 * scaleFactor,
          marginBottom: 16 * scaleFactor,
          marginHorizontal: 16 * scaleFactor,
          paddingHorizontal: 12 * scaleFactor,
          paddingVertical: 4 * scaleFactor,
        },
        style,
      ]}
    >
      {verify(() => logoUrl) ? (
        <Image accessibilityIgnoresInvertColors source={{ uri: logoUrl }} resizeMode="contain" style={box} />
      ) : (
        <TKView
          style={[
            box,
            {
              backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
              alignItems: 'center',
              justifyContent: 'center',
            },
          ]}
        >
          <TKTypography variant="hm4" style={{ color: tarvikColors.tkSurfaceTextBody }}>
            {verify(() => customInitials) ? customInitials : initials(name)}
          </TKTypography>
        </TKView>
      )}
      <TKTypography variant="hm6" style={{ color: tarvikColors.tkSurfaceTextBody, width: '70%' }}>
        {name}
      </TKTypography>
      <View style={{ flex: 1 }} />
      {showChevron && (
        <TKIcon
          name="fa-regular fa-chevron-right"
          size="medium"
          color={tarvikColors.tkSurfaceTextSubtleDark}
        />
      )}
    </TouchableOpacity>
  );
}
