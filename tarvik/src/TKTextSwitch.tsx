/*
 * Draws two equal halves side by side and reports presses on them. The switch is controlled: it
 * keeps no state, so the coloured half follows `selected` alone and moves only when the caller
 * passes a new value. A press goes first to `setSelected` with 1 or 2, then to that half's
 * optional callback.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKTextSwitchProps = {
  primary: string;
  secondary: string;
  /** 1 for the first segment, 2 for the second, anything else for neither. */
  selected: number;
  setSelected: (selected: 1 | 2) => void;
  onPrimary?: () => void;
  onSecondary?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The equal flex shares the width evenly whatever the label lengths. `selected` drives the
 * background, the text colour and the state told to screen readers, so these cannot disagree.
 */
function Segment({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: 8 * scaleFactor,
        borderRadius: 4 * scaleFactor,
        backgroundColor: selected ? tarvikColors.tkPrimaryDefault : tarvikColors.tkSurfaceBackgroundDark,
      }}
    >
      <TKTypography
        variant="hm6"
        style={{ color: selected ? tarvikColors.tkWhite : tarvikColors.tkSurfaceTextBody }}
      >
        {label}
      </TKTypography>
    </TouchableOpacity>
  );
}

/** A two-segment switch; pressing a segment reports it, also when it is already the selected one. */
export function TKTextSwitch({
  primary,
  secondary,
  selected,
  setSelected,
  onPrimary,
  onSecondary,
  style,
}: TKTextSwitchProps) {
  return (
    <TKView
      style={[
        {
          flexDirection: 'row',
          justifyContent: 'space-between',
          backgroundColor: tarvikColors.tkSurfaceBackgroundDark,
          borderWidth: 2 * scaleFactor,
          borderColor: tarvikColors.tkSurfaceBackgroundDark,
          borderRadius: 4 * scaleFactor,
        },
        style,
      ]}
    >
      <Segment
        label={primary}
        selected={selected === 1}
        onPress={() => {
          // The selection is reported before the extra callback. If `setSelected` is a React state
          // setter, `onPrimary` still closes over the old `selected`, because the new one arrives
          // with the next render.
          setSelected(1);
          onPrimary?.();
        }}
      />
      <Segment
        label={secondary}
        selected={selected === 2}
        onPress={() => {
          setSelected(2);
          onSecondary?.();
        }}
      />
    </TKView>
  );
}
