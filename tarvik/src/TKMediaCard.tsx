/*
 * Stacks a picture card over a caption line with small icon buttons. The picture area is settled
 * first as an image, a centred icon or an empty block, all of the same height, and the tag and
 * overlay icon are then placed on top by absolute position. The card's onPress covers only the
 * picture part, since the caption and its buttons are siblings of the card.
 */
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKCard } from './TKCard';
import { TKIcon } from './TKIcon';
import { TKTag, type TKTagItem } from './TKTag';
import { TKTypography } from './TKTypography';

/**
 * Each action becomes a TKIcon with its own onPress, so it is pressed independently of the card.
 */
export type TKMediaCardAction = { icon: TKIconName; onPress: () => void };

export type TKMediaCardProps = {
  title?: string;
  /**
   * Shown only when title is null or undefined. The text colour is chosen separately, by whether
   * title passes verify.
   */
  emptyTitle?: string;
  thumbnailSource?: ImageSourcePropType;
  icon?: TKIconName;
  tag?: TKTagItem;
  overlayIcon?: TKIconName;
  actions?: readonly TKMediaCardAction[];
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Used by all three picture cases, so the card keeps its height whatever it has to show. The const
 * assertion keeps 'center' a literal type, which the style props require.
 */
const picture = {
  height: 200 * scaleFactor,
  borderRadius: 2 * scaleFactor,
  backgroundColor: tarvikColors.tkSecondaryLight,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A 200-high picture card with an optional status tag and overlay icon, captioned with icon buttons. */
export function TKMediaCard({
  title,
  emptyTitle,
  thumbnailSource,
  icon,
  tag,
  overlayIcon,
  actions,
  onPress,
  containerStyle,
}: TKMediaCardProps) {
  // An image wins over an icon, so icon is ignored once thumbnailSource is given.
  let content;
  if (thumbnailSource !== undefined) {
    content = (
      <Image
        accessibilityIgnoresInvertColors
        source={thumbnailSource}
        resizeMode="cover"
        style={[picture, { width: '100%' }]}
      />
    );
  } else if (icon !== undefined && verify(() => icon)) {
    // The check against undefined narrows the type for TKIcon's required name, which a test inside
    // the verify callback cannot do.
    content = (
      <View style={picture}>
        <TKIcon name={icon} size={50 * scaleFactor} color={tarvikColors.tkSurfaceTextSubtleLight} />
      </View>
    );
  } else {
    content = <View style={picture} />;
  }
  // Zero padding lets the picture reach the card's edges. The overlay circle is centred by
  // numbers: top 80 plus half of its 40 height is 100, half of the picture's 200. Changing the
  // picture height means changing that top as well. Its radius of 20 is half its side, which makes
  // it round.
  return (
    <View style={containerStyle}>
      <TKCard onPress={onPress} style={{ borderRadius: 2 * scaleFactor, padding: 0 }}>
        {content}
        {tag !== undefined && (
          <TKTag
            type="status"
            size="large"
            variant={tag.variant}
            style={{ position: 'absolute', top: 10 * scaleFactor, right: 12 * scaleFactor }}
          >
            {tag.name}
          </TKTag>
        )}
        {overlayIcon !== undefined && verify(() => overlayIcon) && (
          <View
            style={{ position: 'absolute', top: 80 * scaleFactor, left: 0, right: 0, alignItems: 'center' }}
          >
            <View
              style={{
                width: 40 * scaleFactor,
                height: 40 * scaleFactor,
                borderRadius: 20 * scaleFactor,
                backgroundColor: '#00000088',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TKIcon name={overlayIcon} size={20 * scaleFactor} color={tarvikColors.tkWhite} />
            </View>
          </View>
        )}
      </TKCard>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingTop: 10 * scaleFactor }}>
        <TKTypography
          variant="labelLg"
          style={{
            flex: 1,
            color: verify(() => title)
              ? tarvikColors.tkSurfaceTextBody
              : tarvikColors.tkSurfaceTextSubtleDefault,
          }}
        >
          {title ?? emptyTitle}
        </TKTypography>
        {actions !== undefined && (
          <View style={{ flexDirection: 'row', gap: 16 * scaleFactor }}>
            {actions.map((action, index) => (
              <TKIcon
                key={`${index}-${action.icon}`}
                name={action.icon}
                size="medium"
                onPress={action.onPress}
                containerStyle={{
                  backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
                  borderWidth: 1 * scaleFactor,
                  borderColor: tarvikColors.tkSurfaceBorderLight,
                  borderRadius: 6 * scaleFactor,
                  padding: 4 * scaleFactor,
                }}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}
