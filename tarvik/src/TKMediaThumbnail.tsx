/*
 * Draws a tile of half its parent's width, with a layered picture box above a line holding title
 * and count. The layers are siblings painted in order: background, image, translucent dark layer,
 * icon. Moving the dark layer after the icon would dim the icon too.
 */
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';

export type TKMediaThumbnailProps = {
  title?: string;
  source?: ImageSourcePropType;
  icon?: TKIconName;
  count: number;
  onPress?: () => void;
};

/**
 * Gives the box, the image and the dark layer one size and corner radius, so the layers cover each
 * other exactly.
 */
const box = { width: '100%', height: 109 * scaleFactor, borderRadius: 6 * scaleFactor } as const;
const fill = { position: 'absolute', top: 0, left: 0 } as const;

/** A half-width tile of one media group: picture, darkening layer, icon, title and item count. */
export function TKMediaThumbnail({ title, source, icon, count, onPress }: TKMediaThumbnailProps) {
  // The side padding is part of the 50% width, so two tiles fit in one wrapping row. The icon's
  // centre is at 30 + 50 / 2 = 55, about half of the 109 height. A count of 0 is still shown, as
  // '(0)'.
  return (
    <TouchableOpacity
      activeOpacity={onPress ? 0.2 : 1}
      onPress={onPress}
      style={{ width: '50%', paddingHorizontal: 8 * scaleFactor, marginBottom: 24 * scaleFactor }}
    >
      <View style={[box, { backgroundColor: tarvikColors.tkSurfaceBackgroundDark }]}>
        {source !== undefined && (
          <Image accessibilityIgnoresInvertColors source={source} resizeMode="cover" style={[box, fill]} />
        )}
        <View style={[box, fill, { backgroundColor: '#00000026' }]} />
        {verify(() => icon) && icon !== undefined && (
          <View
            style={{ position: 'absolute', top: 30 * scaleFactor, left: 0, right: 0, alignItems: 'center' }}
          >
            <TKIcon name={icon} size={50 * scaleFactor} color={tarvikColors.tkWhite} />
          </View>
        )}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 * scaleFactor }}>
        <TKTypography variant="labelSemibold">{title}</TKTypography>
        <TKTypography variant="body" style={{ color: tarvikColors.tkSurfaceTextSubtleDefault }}>
          {`(${count})`}
        </TKTypography>
      </View>
    </TouchableOpacity>
  );
}
