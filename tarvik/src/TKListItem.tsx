/*
 * Lays out a list row with a fixed square tile on the left and a flexible column of texts and tags
 * on the right. The tile component picks between the picture and a fallback icon, and can also be
 * used by itself. Tile size and row padding are shared constants, from which the exported minimum
 * height is computed, so changing either one changes that height too.
 */
import { Image, TouchableOpacity, View } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { customTagColors } from './tagStyle';
import { TKIcon } from './TKIcon';
import { TKTag, type TKTagItem } from './TKTag';
import { TKTypography } from './TKTypography';

/**
 * With scaleFactor 1 the minimum height is 90 + 2 * 12 = 114. A row can grow past it, since the
 * title has no line limit and the tags may wrap.
 */
const tile = { width: 90 * scaleFactor, height: 90 * scaleFactor, borderRadius: 4 * scaleFactor };
const rowPadding = { paddingHorizontal: 16 * scaleFactor, paddingVertical: 12 * scaleFactor };

/** The least height of a row: its picture tile and the padding around it. */
export const TK_LIST_ITEM_MIN_HEIGHT = tile.height + 2 * rowPadding.paddingVertical;

/** The row's picture, or a grey house tile when there is none. */
export function TKListItemLeftContent({ uri, color }: { uri?: string; color?: string }) {
  // The colour prop plays no part here; the grey behind the image shows until the picture covers
  // it.
  if (verify(() => uri)) {
    return (
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri }}
        resizeMode="cover"
        style={[tile, { backgroundColor: tarvikColors.tkSurfaceBackgroundDefault }]}
      />
    );
  }
  // Keeps the same tile size as the picture, so texts line up across rows with and without one.
  // The 54 icon leaves (90 - 54) / 2 = 18 on each side, before scaling.
  return (
    <View
      style={[
        tile,
        { backgroundColor: tarvikColors.tkSecondaryDark, alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <TKIcon
        name="fa-regular fa-house-chimney-blank"
        size={54 * scaleFactor}
        color={color ?? tarvikColors.tkWhite}
      />
    </View>
  );
}

export type TKListItemProps<T> = {
  title?: string;
  subtitle?: string;
  description?: string;
  uri?: string;
  color?: string;
  /**
   * Required, unlike the texts: it is mapped without a check, so a row without tags passes an
   * empty array.
   */
  tags: readonly TKTagItem[];
  item?: T;
  /**
   * Gets undefined when the row was given no item, so the callback has to accept that.
   */
  onItemPress: (item: T | undefined) => void;
};

/** A pressable row with a picture tile, up to three texts and small status tags. */
export function TKListItem<T>({
  title,
  subtitle,
  description,
  uri,
  color = tarvikColors.tkWhite,
  tags,
  item,
  onItemPress,
}: TKListItemProps<T>) {
  // Tag keys join index and name, so two tags called 'New' become '0-New' and '1-New' and do not
  // clash. Props from customTagColors are spread after size, type and variant and so override
  // them, while the margins in style come later still and win over a style from there.
  return (
    <TouchableOpacity onPress={() => onItemPress(item)} style={rowPadding}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ paddingRight: 12 * scaleFactor }}>
          <TKListItemLeftContent uri={uri} color={color} />
        </View>
        <View style={{ flex: 1, marginTop: -4 * scaleFactor }}>
          {verify(() => title) && (
            <TKTypography variant="hm6" style={{ color: tarvikColors.tkSurfaceTextHeading }}>
              {title}
            </TKTypography>
          )}
          {verify(() => subtitle) && (
            <TKTypography
              variant="labelSm"
              numberOfLines={1}
              style={{ color: tarvikColors.tkSurfaceTextBody }}
            >
              {subtitle}
            </TKTypography>
          )}
          {verify(() => description) && (
            <TKTypography
              variant="bodySmall"
              numberOfLines={2}
              style={{
                color: tarvikColors.tkSurfaceTextBody,
                marginTop: 8 * scaleFactor,
                marginBottom: 4 * scaleFactor,
              }}
            >
              {description}
            </TKTypography>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginRight: -8 * scaleFactor }}>
            {tags.map((tag, index) => (
              <TKTag
                key={`${index}-${tag.name}`}
                size="small"
                type="status"
                variant={tag.variant}
                {...customTagColors(tag)}
                style={{ marginRight: 6 * scaleFactor, marginTop: 4 * scaleFactor }}
              >
                {tag.name}
              </TKTag>
            ))}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}
