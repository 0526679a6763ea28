/*
 * Draws a card with a thumbnail column of fixed width beside a column of texts and tags. Both
 * columns sit in one touchable that hands the item back, while the card's padding lies outside the
 * touch area. TagRow serves the rows above and below the divider, and each is left out when its
 * list is empty. Texts above the divider appear only if they pass verify; the two below it are
 * always laid out.
 */
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { windowSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { customTagColors } from './tagStyle';
import { TKDivider } from './TKDivider';
import { TKTag, type TKTagItem, type TKTagSize } from './TKTag';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/**
 * Measured once when the module loads, so a later change of window size does not alter it. A
 * window 400 wide gives 120.
 */
const thumbnailWidth = windowSize().width * 0.3;

export type TKListingCardProps<T> = {
  thumbnailSource?: ImageSourcePropType;
  title?: string;
  subtitle?: string;
  topHeading?: string;
  topTags?: readonly TKTagItem[];
  bottomTags?: readonly TKTagItem[];
  bottomTextLeft?: string;
  bottomTextRight?: string;
  item?: T;
  onPress?: (item: T | undefined) => void;
};

/**
 * The margin under each tag separates wrapped lines and also adds to the space under the row: 8 +
 * 2 = 10 before the divider, but 8 with last set, before scaling.
 */
function TagRow({ tags, size, last }: { tags: readonly TKTagItem[]; size: TKTagSize; last?: boolean }) {
  // Index and name together keep keys unique when names repeat. The spread of customTagColors
  // follows variant, so any variant it returned would take precedence.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginBottom: last ? 0 : 2 * scaleFactor }}>
      {tags.map((tag, index) => (
        <TKTag
          key={`${index}-${tag.name}`}
          type="status"
          size={size}
          variant={tag.variant}
          {...customTagColors(tag)}
          style={{ marginRight: 8 * scaleFactor, marginBottom: 8 * scaleFactor }}
        >
          {tag.name}
        </TKTag>
      ))}
    </View>
  );
}

/** A listing with its thumbnail, texts and two rows of tags around a divider. */
export function TKListingCard<T>({
  thumbnailSource,
  title,
  subtitle,
  topHeading,
  topTags = [],
  bottomTags = [],
  bottomTextLeft,
  bottomTextRight,
  item,
  onPress,
}: TKListingCardProps<T>) {
  // One style object for the subtitle and both bottom texts, so they stay in the same muted
  // colour.
  const subtle = { color: tarvikColors.tkSurfaceTextSubtleDefault };
  // Without onPress the touchable gets no handler and no dimming. The thumbnail column stretches
  // to the height of the texts and keeps its coloured box when there is no image, so the layout
  // holds. The bottom texts are drawn even when undefined, because space-between needs both
  // children to keep a lone right text on the right.
  return (
    <TKView
      shadow="small"
      style={{
        backgroundColor: tarvikColors.tkWhite,
        flexDirection: 'row',
        padding: 16 * scaleFactor,
        marginBottom: 8 * scaleFactor,
      }}
    >
      <TouchableOpacity
        activeOpacity={onPress ? 0.2 : 1}
        onPress={onPress ? () => onPress(item) : undefined}
        style={{ flex: 1, flexDirection: 'row' }}
      >
        <View
          style={{
            width: thumbnailWidth,
            alignSelf: 'stretch',
            borderRadius: 8 * scaleFactor,
            overflow: 'hidden',
            backgroundColor: tarvikColors.tkSecondaryDefault,
          }}
        >
          {thumbnailSource !== undefined && (
            <Image
              accessibilityIgnoresInvertColors
              source={thumbnailSource}
              resizeMode="cover"
              style={{ width: '100%', height: '100%' }}
            />
          )}
        </View>
        <View style={{ flex: 1, paddingLeft: 16 * scaleFactor }}>
          {verify(() => title) && <TKTypography variant="hm4">{title}</TKTypography>}
          {verify(() => subtitle) && (
            <TKTypography variant="body" style={subtle}>
              {subtitle}
            </TKTypography>
          )}
          {verify(() => topHeading) && (
            <TKTypography variant="body" style={{ paddingVertical: 8 * scaleFactor }}>
              {topHeading}
            </TKTypography>
          )}
          {topTags.length > 0 && <TagRow tags={topTags} size="small" />}
          <TKDivider />
          <View
            style={{ flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 * scaleFactor }}
          >
            <TKTypography variant="body" style={subtle}>
              {bottomTextLeft}
            </TKTypography>
            <TKTypography variant="body" style={subtle}>
              {bottomTextRight}
            </TKTypography>
          </View>
          {bottomTags.length > 0 && <TagRow tags={bottomTags} size="large" last />}
        </View>
      </TouchableOpacity>
    </TKView>
  );
}
