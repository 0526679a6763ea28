/*
 * Draws a coloured circle with a name to its right. The circle holds one of three things, tested
 * in this order: a check mark when `selected`, the picture if there is one that has not failed,
 * else the initials of `name`. The single piece of state is the failure flag, set by the image's
 * error event, which moves the next render on to the initials.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { initials, shouldUseDarkText, verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKTeamMemberProps = {
  source?: ImageSourcePropType;
  name?: string;
  displayName?: string;
  color?: string;
  /** Forces the initials' colour: true black, false white. */
  textColor?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A 24-unit avatar with a name beside it; a picture that fails to load gives way to initials for good. */
export function TKTeamMember({
  source,
  name = '',
  displayName,
  color = tarvikColors.tkPrimaryDefault,
  textColor,
  selected = false,
  style,
}: TKTeamMemberProps) {
  // Nothing sets this back to false, and it outlives a change of `source`; a new picture is tried
  // only after a remount, for example under another `key`.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Shared by the frame and the picture, so the two match in size. A radius of 14 is more than
  // half of 24, which makes the shape a full circle.
  const circle = {
    width: 24 * scaleFactor,
    height: 24 * scaleFactor,
    borderRadius: 14 * scaleFactor,
    borderWidth: 2 * scaleFactor,
    borderColor: color,
    backgroundColor: color,
  };
  // `??` lets an explicit false through; with `||` a forced white would fall back to the computed
  // colour.
  const dark = textColor ?? shouldUseDarkText(color);

  let content;
  if (selected) {
    content = <TKIcon name="fa-regular fa-check" size="small" color={tarvikColors.tkWhite} />;
  } else if (source && !pictureFailed) {
    content = (
      <Image
        accessibilityIgnoresInvertColors
        source={source}
        style={circle}
        onError={() => setPictureFailed(true)}
      />
    );
  } else {
    content = (
      <TKTypography variant="labelSm" style={{ color: dark ? tarvikColors.tkBlack : tarvikColors.tkWhite }}>
        {initials(name)}
      </TKTypography>
    );
  }

  // flexShrink lets a long name narrow to the row, where numberOfLines cuts it to one line.
  return (
    <TKView style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <TKView
        style={[circle, { marginRight: 4 * scaleFactor, alignItems: 'center', justifyContent: 'center' }]}
      >
        {content}
      </TKView>
      <TKView style={{ flexShrink: 1, paddingHorizontal: 5 * scaleFactor }}>
        {verify(() => displayName) && (
          <TKTypography variant="body" numberOfLines={1}>
            {displayName}
          </TKTypography>
        )}
      </TKView>
    </TKView>
  );
}
