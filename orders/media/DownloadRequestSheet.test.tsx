/*
 * Drives the media request sheet through what a user sees: rows with counts, ticks and the
 * Download button. The orders context is a small observable holding just the listing, and the
 * download context is a mock that records the request it is given. The sheet is really presented
 * through its reference, which is wrapped so that closing can be counted. The window size and
 * safe-area insets are fixed, because the expected sheet heights are worked out from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, observableRef, runInAction } from 'mobx';
import type { RefObject } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Listing } from '../../core/model';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import type { PlimoStore } from '../../core/stores/PlimoStore';
import { TKSheet, TKSheetProvider, type TKSheetRef } from '../../tarvik/src';
import { DownloadContext } from '../stores/DownloadProvider';
import type { DownloadStore } from '../stores/DownloadStore';
import { OrdersContext } from '../stores/OrdersProvider';
import type { OrdersStore } from '../stores/OrdersStore';
import { DownloadRequestSheet } from './DownloadRequestSheet';

const TINT = '#0A7E8C';
const insets = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Builds a listing from counts: listingWith(2, 1, ['V1']) has images L1 and L2, floor plan P1 and
 * one video. Videos are passed as URLs so that a test can include empty or undefined ones.
 */
const listingWith = (images: number, floorPlans: number, videos: (string | undefined)[]): Listing =>
  ({
    images: Array.from({ length: images }, (_, i) => ({ largeUrl: `L${i + 1}` })),
    floorPlans: Array.from({ length: floorPlans }, (_, i) => ({ largeUrl: `P${i + 1}` })),
    videos: videos.map((downloadUrl) => ({ downloadUrl })),
  }) as Listing;

/**
 * Resolves once the sheet is open and its heading is found, so tests can press rows straight away.
 */
async function renderSheet(listing: Listing | undefined) {
  // Only the reference is observed: a test must assign a whole new listing to cause a redraw,
  // since changes inside one would go unnoticed.
  const orders = observable({ listing }, { listing: observableRef });
  const download = jest.fn(async () => {});
  // The sheet's handle may be made anew on a redraw, so closing is watched through the reference itself.
  const close = jest.fn();
  let handle: TKSheetRef | null = null;
  const ref: RefObject<TKSheetRef | null> = {
    // Each read wraps the current handle afresh, so a call to close is counted even after the
    // handle is replaced. Before a handle is attached it gives null, as a plain ref would.
    get current() {
      if (!handle) return null;
      const inner = handle;
      const watched = () => {
        close();
        inner.close();
      };
      return { ...inner, close: watched };
    },
    set current(value) {
      handle = value;
    },
  };
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets }}>
      <PlimoContext.Provider value={{ configColors: { default: TINT } } as unknown as PlimoStore}>
        <OrdersContext.Provider value={orders as unknown as OrdersStore}>
          <DownloadContext.Provider value={{ download } as unknown as DownloadStore}>
            <TKSheetProvider>
              <DownloadRequestSheet sheetRef={ref} />
            </TKSheetProvider>
          </DownloadContext.Provider>
        </OrdersContext.Provider>
      </PlimoContext.Provider>
    </SafeAreaProvider>,
  );
  await act(async () => ref.current?.present());
  await screen.findByText('Download Media');
  return { orders, download, close };
}

/**
 * Reads the height from the sheet's props, since the test renderer does no layout that could be
 * measured.
 */
const snapPoints = () => screen.UNSAFE_getByType(TKSheet).props.options.snapPoints as string[];

beforeEach(() => {
  // The expected percentages divide by 800, so the window height is pinned to the same number.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('DownloadRequestSheet', () => {
  // The height is 130 plus 50 for each kind with something to fetch: three kinds give 280, one
  // gives 180, none 130. Of the four videos in the first case two have no usable URL, hence a
  // count of 2.
  it.each([
    [
      'every kind',
      listingWith(12, 2, ['V1', '', undefined, 'V2']),
      ['Images (12)', 'Floor Plans (2)', 'Videos (2)'],
      280,
    ],
    ['images alone', listingWith(3, 0, [undefined]), ['Images (3)'], 180],
    ['nothing to fetch', listingWith(0, 0, []), [], 130],
  ])('offers a row per kind the listing has, sized to fit, for %s', async (_case, listing, rows, height) => {
    await renderSheet(listing);
    expect(screen.queryAllByText(/\(\d+\)$/).map((row) => row.props.children)).toEqual(rows);
    // With the 34 bottom inset, 280 becomes 314 of 800, which is 39.25 and rounds to 39%; 180
    // gives 27%, and 130 gives exactly 20.5, rounded up to 21%.
    expect(snapPoints()).toEqual([`${Math.round(((height + insets.bottom) * 100) / 800)}%`]);
  });

  it('downloads the ticked kinds and closes itself', async () => {
    const listing = listingWith(2, 1, ['V1']);
    const { download, close } = await renderSheet(listing);
    fireEvent.press(screen.getByText('Images (2)'));
    fireEvent.press(screen.getByText('Floor Plans (1)'));
    fireEvent.press(screen.getByText('Videos (1)'));
    // The second press unticks the row, so V1 must be missing from the request below.
    fireEvent.press(screen.getByText('Videos (1)'));
    fireEvent.press(screen.getByText('Download'));
    expect(download).toHaveBeenCalledWith([
      { uri: 'L1', type: 'imageWeb', progress: 0 },
      { uri: 'L2', type: 'imageWeb', progress: 0 },
      { uri: 'P1', type: 'floorPlanWeb', progress: 0 },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends an empty request when nothing is ticked', async () => {
    const { download } = await renderSheet(listingWith(1, 0, []));
    fireEvent.press(screen.getByText('Download'));
    expect(download).toHaveBeenCalledWith([]);
  });

  it('follows the listing as it changes, and does nothing without one', async () => {
    const { orders, download, close } = await renderSheet(listingWith(1, 0, []));
    // The open sheet has to swap its rows without being presented again.
    act(() => runInAction(() => (orders.listing = listingWith(0, 4, []))));
    expect(screen.queryByText('Images (1)')).toBeNull();
    expect(screen.getByText('Floor Plans (4)')).toBeOnTheScreen();
    // With the listing gone, pressing Download must stop before both the request and the close.
    act(() => runInAction(() => (orders.listing = undefined)));
    fireEvent.press(screen.getByText('Download'));
    expect(download).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
