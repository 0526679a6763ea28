import { useLayoutEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { i18n } from '../../core/i18n';
import { MediaType, VideoSourceType, type Order } from '../../core/model';
import { createTopAppBar } from '../../core/rules';
import { tarvikColors, TKDivider, TKEmptyCard, TKSafeAreaView } from '../../tarvik/src';
import type { LinkRow, OrderFlowParamList, OrderFlowScreenProps } from '../order/routes';
import { TKListItem } from './TKListItem';

// Sources the app's own player can play; the others (YouTube, Vimeo, unknown) open their web page.
const PLAYABLE_SOURCES: ReadonlySet<string> = new Set([
  VideoSourceType.OPTIMIZED,
  VideoSourceType.LINK,
  VideoSourceType.UPLOADED,
]);

type Destination =
  | { screen: 'VideoScreen'; params: OrderFlowParamList['VideoScreen'] }
  | { screen: 'WebContentScreen'; params: OrderFlowParamList['WebContentScreen'] };

/** Where a row leads: the player for a playable video of an order, a web view for everything else. */
export function linkDestination(row: LinkRow, order: Order | undefined): Destination {
  if (
    row.type === MediaType.video &&
    order !== undefined &&
    row.sourceType !== undefined &&
    PLAYABLE_SOURCES.has(row.sourceType)
  ) {
    return {
      screen: 'VideoScreen',
      params: {
        uri: row.link,
        downloadUri: row.downloadLink,
        sourceType: row.sourceType,
        title: row.title,
        order,
      },
    };
  }
  return { screen: 'WebContentScreen', params: { initialUrl: row.link, title: row.title } };
}

/** An order's videos or 3D tours, each opening in the player or in a web view. */
export function LinksScreen({ navigation, route }: OrderFlowScreenProps<'LinksScreen'>) {
  // Kept from mount to unmount; later changes of the parameters are not followed.
  const [{ order, data }] = useState(() => ({ order: route.params.order, data: route.params.data ?? [] }));
  const { title } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({
      ...navigatorHeaderShow,
      header: () => createTopAppBar({ title, onPressBack: () => navigation.goBack() }),
    });
  }, [navigation, title]);

  const open = (row: LinkRow) => {
    const destination = linkDestination(row, order);
    if (destination.screen === 'VideoScreen') navigation.push('VideoScreen', destination.params);
    else navigation.push('WebContentScreen', destination.params);
  };

  return (
    <TKSafeAreaView
      edges={['left', 'right', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkWhite }}
      testID="links-screen"
    >
      <FlatList
        data={data}
        keyExtractor={(row) => row.id}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={TKDivider}
        ListFooterComponent={data.length > 0 ? TKDivider : null}
        ListEmptyComponent={
          <TKEmptyCard icon="fa-solid fa-camera">
            {i18n.t('genericFnEmptyList', { subject: i18n.t('genericMedia').toLowerCase() })}
          </TKEmptyCard>
        }
        renderItem={({ item, index }) => (
          <TKListItem
            imageUrl={item.imageUrl}
            title={item.title}
            statuses={item.statuses}
            auxIcon="fa-regular fa-chevron-right"
            onPress={() => open(item)}
            testID={`link-row-${index}`}
          />
        )}
      />
    </TKSafeAreaView>
  );
}
