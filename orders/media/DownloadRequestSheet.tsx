/*
 * Offers one checkbox row per kind of media the current listing has, and turns the ticked kinds
 * into a download request. Counts come from the listing in the orders store, so the rows and the
 * sheet's height follow it as it changes. The ticks are local state, and pressing Download hands
 * the request to the download store and closes the sheet through the caller's reference.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../core/i18n';
import { downloadableVideos, getSnapPercentage } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { TKFilter, TKFooter, TKSheet, TKTypography, tarvikColors } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import type { SheetRef } from '../order/sheetRef';
import { DownloadContext } from '../stores/DownloadProvider';
import { createDownloadRequest } from '../stores/downloadGroups';
import { OrdersContext } from '../stores/OrdersProvider';

const ROW_HEIGHT = 50;

/** Lets the user tick which kinds of the listing's media to download. */
export const DownloadRequestSheet = observer(function DownloadRequestSheet({
  sheetRef,
}: {
  sheetRef: SheetRef;
}) {
  const plimoStore = useContext(PlimoContext);
  const ordersStore = useContext(OrdersContext);
  const downloadStore = useContext(DownloadContext);
  const insets = useSafeAreaInsets();
  // Nothing in this component resets the ticks, so they last as long as it stays mounted, even
  // across a change of listing.
  const [images, setImages] = useState(false);
  const [floorPlans, setFloorPlans] = useState(false);
  const [videos, setVideos] = useState(false);

  const tint = plimoStore.configColors.default;
  const listing = ordersStore.listing;
  const imageCount = listing?.images?.length ?? 0;
  const floorPlanCount = listing?.floorPlans?.length ?? 0;
  // Counts just the videos that can be downloaded, so the label may show fewer than the listing
  // holds.
  const videoCount = downloadableVideos(listing).length;
  // Uses the same count > 0 test as the rows drawn below; change both together or the sheet no
  // longer fits its rows. Images and videos without floor plans give 130 + 50 + 50 = 230.
  const height =
    130 +
    (imageCount > 0 ? ROW_HEIGHT : 0) +
    (videoCount > 0 ? ROW_HEIGHT : 0) +
    (floorPlanCount > 0 ? ROW_HEIGHT : 0);

  const onDownload = () => {
    // Read again at the press, so the request is built from the listing the store holds at that
    // moment. Without one, nothing is sent and the sheet stays open.
    const current = ordersStore.listing;
    if (!current) return;
    // Not awaited, so the sheet closes at once while the batch runs on. With no ticks the request
    // is an empty list, and it is still sent.
    void downloadStore.download(createDownloadRequest(images, floorPlans, videos, current));
    sheetRef.current?.close();
  };

  // The array order is the order on screen. Each toggle is the state setter itself, which receives
  // the row's new value.
  const rows = [
    { key: 'images', label: 'mediaImage', count: imageCount, selected: images, toggle: setImages },
    {
      key: 'floorPlans',
      label: 'mediaFloorPlan',
      count: floorPlanCount,
      selected: floorPlans,
      toggle: setFloorPlans,
    },
    { key: 'videos', label: 'mediaVideo', count: videoCount, selected: videos, toggle: setVideos },
  ];

  return (
    <TKSheet
      ref={sheetRef}
      options={{ snapPoints: [getSnapPercentage(height, insets.bottom)] }}
      footerComponent={
        <TKFooter
          primary={i18n.t('genericDownload')}
          primaryStyle={{ backgroundColor: tint }}
          onPrimary={onDownload}
        />
      }
    >
      <TKTypography
        variant="hm6"
        style={{
          color: tarvikColors.tkSurfaceTextHeading,
          marginHorizontal: 16 * scaleFactor,
          marginTop: 12 * scaleFactor,
        }}
      >
        {i18n.t('downloadMedia')}
      </TKTypography>
      {rows.map((row) =>
        row.count > 0 ? (
          <TKFilter
            key={row.key}
            selected={row.selected}
            selectedColor={tint}
            title={`${i18n.t(row.label, { count: 0 })} (${row.count})`}
            onValueChange={row.toggle}
            style={{ marginHorizontal: 16 * scaleFactor }}
          />
        ) : null,
      )}
    </TKSheet>
  );
});
