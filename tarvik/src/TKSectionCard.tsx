/*
 * Draws a raised card with a header row for the title and tags and, below it, a wrapping row for
 * the children. The press handler decides whether the card fades under a touch and shows the
 * chevron.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTag, type TKTagItem } from './TKTag';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKSectionCardProps = {
  title?: string;
  /**
   * Names may repeat, since the index is part of each key: two tags called 'New' get '0-New' and
   * '1-New'. A tag that changes its place gets a new key and mounts afresh.
   */
  tags?: readonly TKTagItem[];
  /**
   * Without it the touchable is still the outer element, but its active opacity is 1, so a touch
   * does not fade the card.
   */
  onPress?: () => void;
  /**
   * The row around them reaches 8 units further out on each side than the header, through its
   * negative margin. A child with a horizontal margin of 8 units therefore lines up with the
   * title.
   */
  children?: ReactNode;
};

/** A white section with a one-line title, small status tags and, when pressable, a chevron. */
export function TKSectionCard({ title, tags = [], onPress, children }: TKSectionCardProps) {
  return (
    <TouchableOpacity activeOpacity={onPress ? 0.2 : 1} onPress={onPress}>
      <TKView
        shadow="small"
        style={{
          paddingTop: 16 * scaleFactor,
          paddingBottom: 14 * scaleFactor,
          paddingHorizontal: 16 * scaleFactor,
          marginBottom: 8 * scaleFactor,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap' }}>
            <TKTypography
              variant="hm6"
              numberOfLines={1}
              style={{
                color: tarvikColors.tkSurfaceTextHeading,
                marginRight: 8 * scaleFactor,
                paddingBottom: 2 * scaleFactor,
              }}
            >
              {title}
            </TKTypography>
            {tags.length > 0 && (
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingTop: 1 * scaleFactor }}>
                {tags.map((tag, index) => (
                  <TKTag
                    key={`${index}-${tag.name}`}
                    type="status"
                    size="small"
                    variant={tag.variant}
                    style={{ marginRight: 8 * scaleFactor, marginBottom: 4 * scaleFactor }}
                  >
                    {tag.name}
                  </TKTag>
                ))}
              </View>
            )}
            <View style={{ flexGrow: 1 }} />
          </View>
          {onPress && <TKIcon name="fa-regular fa-chevron-right" size="medium" />}
        </View>
        {verify(() => children) && (
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              marginTop: 16 * scaleFactor,
              marginHorizontal: -8 * scaleFactor,
            }}
          >
            {children}
          </View>
        )}
      </TKView>
    </TouchableOpacity>
  );
}
