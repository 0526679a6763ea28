/*
 * Shows a grid of pictures and keeps its own copy of the list, in which the selection flags live.
 * A press on a cell either opens the full-screen viewer at that position or, in select mode, flips
 * the flag of that entry. The position ties everything together: grid, viewer and swipe reports
 * all index the same list, and the picture in view is also written to the orders store. Downloads
 * from the header and from the viewer are turned into request items in one place and handed to the
 * download store.
 */
import { usePreventRemove } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, StatusBar, TouchableOpacity, View } from 'react-native';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { i18n } from '../../core/i18n';
import { createTopAppBar } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { useWindowSize } from '../../platform/appWindow';
import {
  DownloadItemType,
  tarvikColors,
  TKIcon,
  TKSafeAreaView,
  type DownloadItem,
  type TKSheetRef,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import type { GalleryType, OrderFlowScreenProps } from '../order/routes';
import type { SheetRef } from '../order/sheetRef';
import { DownloadContext } from '../stores/DownloadProvider';
import { OrdersContext } from '../stores/OrdersProvider';
import type { GalleryImage } from '../stores/OrdersStore';
import { ImageViewer } from './ImageViewer';
import { shareableAddress } from './shareLinks';
import { ShareMediaSheet } from './ShareSheet';
import { SingleImageGalleryHeader } from './SingleImageGalleryHeader';

/**
 * Split in halves between the cell margins and the list padding: two neighbours give 2 + 2 between
 * them, and an outer cell gives 2 next to the list's 2, so the gap is 4 everywhere.
 */
export const GRID_SPACING = 4;

/** Columns of square cells at least `cell` wide that fit `width` with `spacing` around each. */
export function gridColumns(width: number, cell: number, spacing: number): number {
  // A row of n cells needs n cells plus n + 1 gaps, which solves to this division. For a width of
  // 390 and cells of 124 it is 386 / 128, about 3.02, so 3. The lower bound of 1 keeps a window
  // narrower than one cell from asking the list for zero columns.
  return Math.max(1, Math.floor((width - spacing) / (cell + spacing)));
}

function downloadKind(type: GalleryType) {
  return type === 'images' ? DownloadItemType.imageWeb : DownloadItemType.floorPlanWeb;
}

/** One request item per entry, in list order; an entry without any address has nothing to fetch. */
export function galleryDownloadItems(entries: readonly GalleryImage[], type: GalleryType): DownloadItem[] {
  const kind = downloadKind(type);
  return entries.flatMap((entry) => {
    // `||` passes over an empty address as well as a missing one, so the thumbnail is used in both
    // cases.
    const uri = entry.largeUrl || entry.thumbnailUrl;
    return uri ? [{ uri, type: kind, progress: 0 }] : [];
  });
}

/**
 * Holds no state: the selection comes in with the entry, and what a press means is decided by the
 * caller. The marker is drawn in select mode only, so a flag that is still set stays hidden
 * outside it.
 */
function GridCell({
  entry,
  size,
  selectMode,
  tint,
  onPress,
  testID,
}: {
  entry: GalleryImage;
  /**
   * The side of the picture without its margin; in the grid a cell takes up this plus
   * `GRID_SPACING`.
   */
  size: number;
  selectMode: boolean;
  tint: string;
  onPress: () => void;
  testID: string;
}) {
  // The flag may be absent, and an absent flag counts as not selected.
  const selected = entry.selected === true;
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selectMode ? { selected } : undefined}
      style={{ width: size, height: size, margin: GRID_SPACING / 2 }}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: entry.thumbnailUrl ?? undefined }}
        resizeMode="cover"
        style={{ width: size, height: size, backgroundColor: tarvikColors.tkSurfaceBackgroundDefault }}
      />
      {selectMode && (
        <View
          testID={selected ? `${testID}-selected` : `${testID}-marker`}
          style={{
            position: 'absolute',
            right: 6 * scaleFactor,
            bottom: 6 * scaleFactor,
            width: 24 * scaleFactor,
            height: 24 * scaleFactor,
            borderRadius: 12 * scaleFactor,
            borderWidth: 2 * scaleFactor,
            borderColor: tint,
            backgroundColor: selected ? tint : undefined,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected && (
            <TKIcon name="fa-regular fa-check" size={18 * scaleFactor} color={tarvikColors.tkWhite} />
          )}
        </View>
      )}
    </TouchableOpacity>
  );
}

/** An order's images or floor plans in a grid, with a full-screen viewer, select mode and downloads. */
export const GalleryScreen = observer(function GalleryScreen({
  navigation,
  route,
}: OrderFlowScreenProps<'GalleryScreen'>) {
  const { title, type } = route.params;
  const ordersStore = useContext(OrdersContext);
  const downloadStore = useContext(DownloadContext);
  const tint = useContext(PlimoContext).configColors.default ?? tarvikColors.tkPrimaryDefault;
  const { width } = useWindowSize();

  // Taken from the route once; later changes of the parameter are not followed.
  const [entries, setEntries] = useState<GalleryImage[]>(() => route.params.images ?? []);
  // Switches only what is shown and what a press does. The flags stay in `entries`, so a selection
  // survives leaving this mode.
  const [selectMode, setSelectMode] = useState(false);
  const [viewerVisible, setViewerVisible] = useState(false);
  // Set on opening and left alone by swipes, whereas `indexInView` follows each swipe. The viewer
  // starts from this one; sharing and downloading use the other.
  const [startIndex, setStartIndex] = useState(0);
  const [indexInView, setIndexInView] = useState(0);
  const sheetRef: SheetRef = useRef<TKSheetRef | null>(null);

  const showInStore = useCallback(
    (entry: GalleryImage | undefined) => {
      // The store is observable state, so MobX expects the write to happen inside an action.
      runInAction(() => {
        ordersStore.selectedImage = entry;
      });
    },
    [ordersStore],
  );

  // The viewer pages through the list, so it is opened on the entry's place in it.
  const openViewer = useCallback(
    (position: number, entry: GalleryImage) => {
      // The viewer reports only changes away from its opening page, so the first picture has to be
      // put in the store here.
      showInStore(entry);
      setStartIndex(position);
      setIndexInView(position);
      StatusBar.setBarStyle('light-content', true);
      setViewerVisible(true);
    },
    [showInStore],
  );

  const closeViewer = useCallback(() => {
    // Neither the picture in the store nor `indexInView` is reset, so the share and download
    // actions can close the viewer first and still know their picture.
    StatusBar.setBarStyle('dark-content', true);
    setViewerVisible(false);
  }, []);

  // A back action that reaches the screen while the viewer is open (the browser's Back) closes the viewer,
  // as the system back does, and leaves the grid in place.
  usePreventRemove(viewerVisible, closeViewer);

  useEffect(() => {
    // A missing index becomes -1, which the range check turns away. Position 0 is valid, so the
    // test must be `>= 0` and not truthiness. With five entries, 4 opens the viewer, while 5 finds
    // no entry and only sets the dark bar.
    const goToIndex = route.params.goToIndex ?? -1;
    const entry = entries[goToIndex];
    if (goToIndex >= 0 && entry) openViewer(goToIndex, entry);
    else StatusBar.setBarStyle('dark-content');
    // Once, at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const download = useCallback(
    (chosen: readonly GalleryImage[]) => {
      void downloadStore.download(galleryDownloadItems(chosen, type));
    },
    [downloadStore, type],
  );

  const selected = entries.filter((entry) => entry.selected === true);
  const selectedCount = selected.length;

  // The header closes over the mode, the entries and the count, so it is set again whenever one of
  // them changes. Without such a dependency the label or the downloaded list would lag behind the
  // grid.
  useLayoutEffect(() => {
    const onDownload = () => {
      // Outside select mode the flags are ignored: with two of five entries still flagged, the
      // button downloads all five.
      if (!selectMode) download(entries);
      else if (selectedCount > 0) download(entries.filter((entry) => entry.selected === true));
    };
    navigation.setOptions({
      ...navigatorHeaderShow,
      header: () =>
        createTopAppBar({
          title,
          onPressBack: () => navigation.goBack(),
          actions: [
            {
              name: selectMode ? i18n.t('genericCancel') : i18n.t('genericSelect'),
              primaryColor: tint,
              onPress: () => setSelectMode((on) => !on),
              testID: 'gallery-select',
            },
            {
              name: selectMode
                ? i18n.t('downloadFnCount', { count: selectedCount })
                : i18n.t('mediaDownloadAll'),
              primaryColor: tint,
              onPress: onDownload,
              testID: 'gallery-download',
            },
          ],
        }),
    });
  }, [navigation, title, tint, selectMode, entries, selectedCount, download]);

  const onCellPress = (position: number, entry: GalleryImage) => {
    if (!selectMode) {
      openViewer(position, entry);
      return;
    }
    // Matching by position keeps entries with equal ids apart. The pressed entry is copied, not
    // changed in place, so the list from the route stays as it was, and a missing flag turns into
    // true on the first press.
    setEntries((current) =>
      current.map((item, at) => (at === position ? { ...item, selected: !item.selected } : item)),
    );
  };

  const onSwipe = useCallback(
    (position: number) => {
      // The viewer has already dropped positions outside the list and repeats of the same page.
      setIndexInView(position);
      showInStore(entries[position]);
    },
    [entries, showInStore],
  );

  // Undefined while the list is empty, hence the optional access here and the check before
  // downloading.
  const inView = entries[indexInView];
  const canShare = shareableAddress(inView?.largeUrl, inView?.thumbnailUrl) !== null;

  // At a width of 390 and a scale factor of 1 this gives 130 - 6 = 124. Three cells and four gaps
  // of 4 then take 388. Three columns fit only while at least 16 / 3 is taken off each cell.
  const cell = width / 3 - 6 * scaleFactor;
  // Also used as the list's key, because a `FlatList` cannot change its number of columns in place
  // and has to be mounted anew.
  const columns = gridColumns(width, cell, GRID_SPACING);

  return (
    <TKSafeAreaView
      edges={['left', 'right', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkWhite }}
      testID="gallery-screen"
    >
      <FlatList
        key={columns}
        data={entries}
        numColumns={columns}
        keyExtractor={(entry, position) => entry.id || String(position)}
        contentContainerStyle={{ padding: GRID_SPACING / 2 }}
        renderItem={({ item, index }) => (
          <GridCell
            entry={item}
            size={cell}
            selectMode={selectMode}
            tint={tint}
            onPress={() => onCellPress(index, item)}
            testID={`gallery-cell-${index}`}
          />
        )}
      />
      <ImageViewer
        images={entries}
        imageIndex={startIndex}
        visible={viewerVisible}
        onRequestClose={closeViewer}
        onImageIndexChange={onSwipe}
        header={SingleImageGalleryHeader({
          onShare: canShare
            ? () => {
                // The viewer is a modal over the whole screen, so it has to go before the sheet,
                // which belongs to the screen beneath, can be seen.
                closeViewer();
                sheetRef.current?.present();
              }
            : undefined,
          onDownload: () => {
            closeViewer();
            // Takes the picture in view alone, whatever is flagged in the grid.
            if (inView) download([inView]);
          },
          onClose: closeViewer,
        })}
      />
      <ShareMediaSheet sheetRef={sheetRef} />
    </TKSafeAreaView>
  );
});
