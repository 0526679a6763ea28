/*
 * Draws one pressable row from its props alone, without state of its own. A square tile on the
 * left holds the picture, or the title's initials when there is no address; the title and its tags
 * fill the middle, and an optional icon closes the row.
 */
import { Image, TouchableOpacity, View } from 'react-native';

import { initials } from '../../core/i18n';
import { tarvikColors, TKIcon, TKTag, TKTypography, type TKIconName, type TKTagItem } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type TKListItemProps = {
  /**
   * Null and undefined both lead to the initials. A picture that fails to load does not, as
   * nothing listens for its error.
   */
  imageUrl: string | null | undefined;
  title: string;
  /**
   * An empty list drops the tag block together with its top margin. Keys join index and name, so
   * two tags with the same name still get different keys, such as "0-New" and "1-New".
   */
  statuses: readonly TKTagItem[];
  auxIcon?: TKIconName;
  onPress?: () => void;
  testID?: string;
};

/**
 * Shared by the box and the picture inside it, so the picture fills the box exactly and both have
 * the same rounded corners.
 */
const tile = { width: 50 * scaleFactor, height: 50 * scaleFactor, borderRadius: 8 * scaleFactor };

/** A row of the links screen: picture or initials, the title with its tags, and a trailing icon. */
export function TKListItem({ imageUrl, title, statuses, auxIcon, onPress, testID }: TKListItemProps) {
  // The middle column's flex of 1 takes the width left over by the tile and the icon, which keeps
  // the icon at the right edge whatever the title's length.
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16 * scaleFactor,
        paddingVertical: 8 * scaleFactor,
      }}
    >
      <View
        style={[
          tile,
          {
            overflow: 'hidden',
            backgroundColor: tarvikColors.tkSurfaceBorderDefault,
            alignItems: 'center',
            justifyContent: 'center',
          },
        ]}
      >
        {imageUrl ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: imageUrl }}
            resizeMode="cover"
            style={tile}
            testID="list-item-picture"
          />
        ) : (
          <TKTypography variant="hm3" testID="list-item-initials">
            {initials(title)}
          </TKTypography>
        )}
      </View>
      <View style={{ flex: 1, marginLeft: 12 * scaleFactor }}>
        <TKTypography variant="body">{title}</TKTypography>
        {statuses.length > 0 && (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 * scaleFactor }}>
            {statuses.map((status, index) => (
              <TKTag
                key={`${index}-${status.name}`}
                size="small"
                variant={status.variant}
                style={{ marginRight: 4 * scaleFactor, marginBottom: 4 * scaleFactor }}
              >
                {status.name}
              </TKTag>
            ))}
          </View>
        )}
      </View>
      {auxIcon !== undefined && (
        <TKIcon name={auxIcon} size="medium" color={tarvikColors.tkSurfaceTextSubtleDefault} />
      )}
    </TouchableOpacity>
  );
}
