/*
 * Lays out a row with an optional icon tile and title on the left and a switch on the right. The
 * owner holds the state: `isSelected` sets the switch, and a change is reported through
 * `onToggleOption` for the owner to store. Pressing the title or tile does nothing.
 */
import { Switch, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKOptionListItemProps = {
  title: string;
  imageIcon?: TKIconName;
  isSelected: boolean;
  /**
   * Gets the requested new state, not the current one; the switch goes back to `isSelected` if the
   * owner does not take it over.
   */
  onToggleOption: (selected: boolean) => void;
  /**
   * False dims the whole row to half opacity and blocks the switch.
   */
  enabled?: boolean;
  /**
   * Colours the track in the on state; the off colour is fixed.
   */
  trackColor?: ColorValue;
  /**
   * Merged last, so an `opacity` given here replaces the dimming of a disabled row.
   */
  style?: StyleProp<ViewStyle>;
};

/** A settings row: an optional icon tile, a title and an on/off switch. */
export function TKOptionListItem({
  title,
  imageIcon,
  isSelected,
  onToggleOption,
  enabled = true,
  trackColor = tarvikColors.tkPrimaryDefault,
  style,
}: TKOptionListItemProps) {
  // Strictly true or false, as it decides both the tile and the title's left margin: 3 units with
  // a tile, 0 without.
  const hasTile = imageIcon !== undefined && verify(() => imageIcon) === true;
  return (
    <TKView
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16 * scaleFactor,
          paddingVertical: 8 * scaleFactor,
          opacity: enabled ? 1 : 0.5,
        },
        style,
      ]}
    >
      <TKView style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        {hasTile && (
          <TKView
            testID="tk-option-tile"
            style={{
              width: 50 * scaleFactor,
              height: 50 * scaleFactor,
              borderRadius: 8 * scaleFactor,
              backgroundColor: tarvikColors.tkSurfaceBorderDefault,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TKIcon name={imageIcon} size="xLarge" color={tarvikColors.tkSurfaceTextSubtleDefault} />
          </TKView>
        )}
        <TKTypography
          variant="body"
          style={{ marginLeft: hasTile ? 3 * scaleFactor : 0, paddingVertical: 4 * scaleFactor }}
        >
          {title}
        </TKTypography>
      </TKView>
      <Switch
        value={isSelected}
        thumbColor={tarvikColors.tkWhite}
        trackColor={{ false: tarvikColors.tkSecondaryLight, true: trackColor }}
        disabled={!enabled}
        onValueChange={(value) => {
          // Backs up `disabled` on the switch, so a change event that still arrives is not passed
          // on.
          if (enabled) onToggleOption(value);
        }}
      />
    </TKView>
  );
}
