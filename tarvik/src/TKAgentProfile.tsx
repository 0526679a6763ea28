/*
 * Draws a circle holding either a picture or initials, and a text column to its right when there
 * is something to put in it. The size prop picks the diameter and the type variant together, and
 * the colour prop sets both the fill and whether the initials are black or white. The only state
 * records that the picture failed to load, which switches the circle over to initials.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { initials, shouldUseDarkText, verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';
import type { TarvikTypeScale } from './typeScale';

export type TKAgentProfileSize = 'small' | 'medium' | 'large' | 'xLarge';

/**
 * The two largest sizes share one type variant, so their initials are equally big and only the
 * circle grows.
 */
const sizes: Record<TKAgentProfileSize, { diameter: number; variant: TarvikTypeScale }> = {
  small: { diameter: 24 * scaleFactor, variant: 'labelSm' },
  medium: { diameter: 40 * scaleFactor, variant: 'hm3' },
  large: { diameter: 64 * scaleFactor, variant: 'hm1' },
  xLarge: { diameter: 80 * scaleFactor, variant: 'hm1' },
};

export type TKAgentProfileProps = {
  source?: ImageSourcePropType;
  /**
   * Used only for the initials; the text beside the circle comes from displayName.
   */
  name?: string;
  displayName?: string;
  description?: string;
  size?: TKAgentProfileSize;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A round avatar of four sizes with an optional name and description beside it. */
export function TKAgentProfile({
  source,
  name = '',
  displayName,
  description,
  size,
  color = tarvikColors.gradientStart,
  style,
}: TKAgentProfileProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  // A default parameter would cover only undefined. Here an empty string or an unknown name also
  // ends at medium, for a diameter of 40 before scaling.
  const { diameter, variant } = (size && sizes[size]) || sizes.medium;
  // A radius of half the side makes the square a circle, as with 40 and 20; the ground and the
  // picture share it so their edges meet.
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  // These two flags guard the column as well as its lines, so with neither text the 12 of left
  // padding disappears too.
  const hasName = verify(() => displayName);
  const hasDescription = verify(() => description);

  // The picture's own ground is transparent, so the coloured circle behind it shows through its
  // clear parts and while it loads.
  return (
    <TKView style={[{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center' }, style]}>
      <TKView style={[round, { backgroundColor: color, alignItems: 'center', justifyContent: 'center' }]}>
        {source && !pictureFailed ? (
          <Image
            accessibilityIgnoresInvertColors
            source={source}
            style={[round, { backgroundColor: tarvikColors.tkTransparent }]}
            onError={() => setPictureFailed(true)}
          />
        ) : (
          <TKTypography
            variant={variant}
            style={{ color: shouldUseDarkText(color) ? tarvikColors.tkBlack : tarvikColors.tkWhite }}
          >
            {initials(name)}
          </TKTypography>
        )}
      </TKView>
      {(hasName || hasDescription) && (
        <TKView style={{ paddingLeft: 12 * scaleFactor }}>
          {hasName && (
            <TKTypography variant="label" style={{ paddingBottom: 4 * scaleFactor }}>
              {displayName}
            </TKTypography>
          )}
          {hasDescription && (
            <TKTypography variant="bodySmall" style={{ color: tarvikColors.tkSurfaceTextBody }}>
              {description}
            </TKTypography>
          )}
        </TKView>
      )}
    </TKView>
  );
}
