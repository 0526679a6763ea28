/*
 * Renders the gallery screen inside the order flow and drives it as a user would, through cell
 * presses, header buttons, scroll events and back actions. Results are read from three places: the
 * test ids on screen, `selectedImage` in the orders store, and the calls that reach the mocked
 * download function. The floor-plans case instead passes in-memory devices and follows a download
 * through to the posted activity. Picture lists come from one builder, so an expected address
 * follows from a picture's place in its list. Each test gets fake timers, and spies are undone
 * after it.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar } from 'react-native';

import { activitiesApi } from '../../core/api/activitiesApi';
import { decodeOrder, MediaType } from '../../core/model';
import { clipboard } from '../../platform/clipboard';
import { MemoryFileSystem, MemoryPermissions, MemoryPhotoAlbum } from '../../platform/testing/memoryMedia';
import '../../tarvik/src';
import type { GalleryType } from '../order/routes';
import type { GalleryImage } from '../stores/OrdersStore';
import { GalleryScreen, galleryDownloadItems, gridColumns } from './GalleryScreen';
import { renderInOrderFlow, snackbarTexts, type MediaKit } from './mediaTesting';

// Jest lifts this call above the imports, so the factory has to load the mock with `require`
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

const MEDIA = 'https://media.example.com/listing-1';

/**
 * Ids and file names count from 1 while `index` counts from 0, so the cell at position 3 is
 * `pic-4` with `4-large.png`. Only entries of type `images` carry a `selected` flag; floor plans
 * go in without one, and the screen has to read that as not selected.
 */
function pictures(count: number, type: GalleryType = 'images'): GalleryImage[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `pic-${index + 1}`,
    index,
    thumbnailUrl: `${MEDIA}/${index + 1}-thumb.png`,
    largeUrl: `${MEDIA}/${index + 1}-large.png`,
    uri: `${MEDIA}/${index + 1}-large.png`,
    ...(type === 'images' ? { selected: false } : {}),
  }));
}

/**
 * The title follows the type, and `goToIndex` is passed on even when undefined, which is how the
 * cases without an index reach the screen.
 */
function renderGallery(images: GalleryImage[], extra: { type?: GalleryType; goToIndex?: number } = {}) {
  const type = extra.type ?? 'images';
  return renderInOrderFlow('GalleryScreen', GalleryScreen as never, {
    title: type === 'images' ? 'Images' : 'Floor Plans',
    type,
    images,
    goToIndex: extra.goToIndex,
  });
}

/**
 * The viewer mounts its page list only while it is visible, so the presence of that list tells
 * whether the viewer is open.
 */
const viewerOpen = () => screen.queryByTestId('image-viewer-pages') !== null;

// A swipe settles the pages one window width further.
function swipeTo(page: number) {
  // The viewer finds the page by rounding the horizontal offset divided by the window width, so
  // the offset must be a whole number of widths: page 2 at a width of 400 gives 800, and 800 / 400
  // is 2 again. The content size stands for five pages, matching the five-picture lists used with
  // it.
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('image-viewer-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 5, height },
      layoutMeasurement: { width, height },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Real timers return first, then spied methods such as `StatusBar.setBarStyle` get their own
  // implementation back, so call counts do not carry over into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the gallery', () => {
  // With five entries the valid positions are 0 to 4, so 4 and 0 are the two edges that open and 5
  // is the first that does not. The 0 row also guards against a plain truthiness check on the
  // index.
  it.each([
    ['the last entry', true, 4],
    ['the first entry', true, 0],
    ['one beyond the list', false, 5],
    ['far beyond the list', false, 40],
    ['a negative index', false, -1],
    ['no index (the tile)', false, undefined],
  ])('with goToIndex on %s opens the viewer: %s', (_case, opens, goToIndex) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const kit = renderGallery(pictures(5), { goToIndex });
    expect(viewerOpen()).toBe(opens);
    // The grid is drawn in both outcomes, since the viewer lies over it and does not replace it.
    expect(screen.getByTestId('gallery-cell-4')).toBeOnTheScreen();
    if (opens) {
      expect(kit.ordersStore.selectedImage?.id).toBe(`pic-${goToIndex! + 1}`);
      expect(screen.getByTestId(`image-viewer-image-${goToIndex}`).props.source).toEqual({
        uri: `${MEDIA}/${goToIndex! + 1}-large.png`,
      });
      // The second argument asks for an animated change. Opening the viewer passes it, while the
      // plain mount that leaves the viewer closed sets the dark style without it.
      expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true);
    } else {
      expect(kit.ordersStore.selectedImage).toBeUndefined();
      expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    }
  });

  it('keeps its entries when the route parameter changes later', () => {
    const kit = renderGallery(pictures(3));
    // Position 2 exists only in the first list of three, so finding its cell afterwards proves
    // that the shorter list was not taken over.
    act(() => kit.navigation.setParams({ images: pictures(1) }));
    expect(screen.getByTestId('gallery-cell-2')).toBeOnTheScreen();
  });

  it('draws an empty grid without a parameter', () => {
    // `images` is left out altogether here, so the screen has to fall back to an empty list of its
    // own.
    renderInOrderFlow('GalleryScreen', GalleryScreen as never, { title: 'Images', type: 'images' } as never);
    expect(screen.getByTestId('gallery-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-cell-0')).toBeNull();
  });
});

describe('the grid', () => {
  it.each([320, 390, 430, 750])('fits three square columns in a window %i wide', (width) => {
    // The cell is a third of the width less 6, with 4 between cells. At 390 the cell is 124, and
    // (390 - 4) / (124 + 4) is about 3.02, which rounds down to 3. The other widths also land just
    // above 3.
    expect(gridColumns(width, width / 3 - 6, 4)).toBe(3);
  });

  it('opens the viewer on the pressed picture, and back leaves the grid behind', () => {
    const kit = renderGallery(pictures(5));
    fireEvent.press(screen.getByTestId('gallery-cell-3'));
    expect(viewerOpen()).toBe(true);
    expect(kit.ordersStore.selectedImage?.id).toBe('pic-4');
    fireEvent.press(screen.getByTestId('gallery-viewer-close'));
    expect(viewerOpen()).toBe(false);
    // The store keeps the last picture shown.
    expect(kit.ordersStore.selectedImage?.id).toBe('pic-4');
  });

  it("takes a back action (the browser's Back) while the viewer is open to the grid, the next one out", () => {
    const kit = renderGallery(pictures(5), { goToIndex: 2 });
    expect(viewerOpen()).toBe(true);
    // The open viewer blocks the removal of the screen, so this first action only closes it and
    // the stack keeps both routes. With the viewer closed the block is lifted and the second
    // action pops the gallery.
    act(() => kit.navigation.goBack());
    expect(viewerOpen()).toBe(false);
    expect(kit.stack()).toEqual(['OrderScreen', 'GalleryScreen']);
    act(() => kit.navigation.goBack());
    expect(kit.stack()).toEqual(['OrderScreen']);
  });
});

describe('select mode', () => {
  const downloadLabel = () => screen.getByTestId('gallery-download');

  it('with nothing selected reads Download (0) and downloads nothing', () => {
    const kit = renderGallery(pictures(4));
    fireEvent.press(screen.getByText('Select'));
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Download (0)')).toBeOnTheScreen();
    // The button stays pressable at a count of zero, so the screen's own check on the count is
    // what keeps the download from starting.
    fireEvent.press(downloadLabel());
    expect(kit.download).not.toHaveBeenCalled();
    // A press in select mode selects; it never opens the viewer.
    expect(viewerOpen()).toBe(false);
  });

  it('downloads the selected pictures in list order, and keeps the choice across leaving select mode', () => {
    const kit = renderGallery(pictures(5));
    fireEvent.press(screen.getByText('Select'));
    // Cell 3 is pressed before cell 1 to show that the order of presses has no effect on the order
    // of the download. Cell 4 is pressed twice, which selects it and clears it again, so two
    // pictures remain.
    fireEvent.press(screen.getByTestId('gallery-cell-3'));
    fireEvent.press(screen.getByTestId('gallery-cell-1'));
    fireEvent.press(screen.getByTestId('gallery-cell-4'));
    fireEvent.press(screen.getByTestId('gallery-cell-4'));
    expect(screen.getByTestId('gallery-cell-1-selected')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-cell-4-marker')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Cancel'));
    // Leaving select mode hides the markers but leaves the flags on the entries, which is why the
    // count reads 2 on coming back.
    expect(screen.queryByTestId('gallery-cell-1-selected')).toBeNull();
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Download (2)'));
    // The nesting is one list of calls, one list of arguments for the call, then the items, so
    // this also proves that there was a single call with a single argument.
    expect(kit.download.mock.calls).toEqual([
      [
        [
          { uri: `${MEDIA}/2-large.png`, type: 'imageWeb', progress: 0 },
          { uri: `${MEDIA}/4-large.png`, type: 'imageWeb', progress: 0 },
        ],
      ],
    ]);
  });

  it('Download All takes every entry, the thumbnail where a picture has no large address', () => {
    const images = pictures(3);
    // A copy replaces the second entry, and its missing large address forces the fallback to
    // `2-thumb.png`.
    images[1] = { ...images[1]!, largeUrl: undefined };
    const kit = renderGallery(images);
    fireEvent.press(screen.getByText('Download All'));
    expect(kit.download.mock.calls[0]![0].map((item) => item.uri)).toEqual([
      `${MEDIA}/1-large.png`,
      `${MEDIA}/2-thumb.png`,
      `${MEDIA}/3-large.png`,
    ]);
  });
});

describe('the viewer', () => {
  function openFirstAndSwipeToThird(kit: MediaKit) {
    fireEvent.press(screen.getByTestId('gallery-cell-0'));
    // Each swipe moves one page, because the viewer reports a page only when it differs from the
    // one last shown. The store check at the end makes sure both reports arrived before a test
    // goes on.
    swipeTo(1);
    swipeTo(2);
    expect(kit.ordersStore.selectedImage?.id).toBe('pic-3');
  }

  it('after a swipe to the third picture shares that picture', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const copy = jest.spyOn(clipboard, 'setString').mockResolvedValue();
    const kit = renderGallery(pictures(5));
    openFirstAndSwipeToThird(kit);
    fireEvent.press(screen.getByTestId('gallery-viewer-share'));
    expect(viewerOpen()).toBe(false);
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Share Media')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Copy Link')));
    // The sheet is handed only its ref and no picture, so the third address shows that it works on
    // the picture the swipes left in the store.
    expect(copy).toHaveBeenCalledWith(`${MEDIA}/3-large.png`);
    expect(snackbarTexts(kit)).toEqual(['Copied to clipboard!']);
  });

  it('after a swipe to the third picture downloads that picture alone', () => {
    const kit = renderGallery(pictures(5));
    openFirstAndSwipeToThird(kit);
    fireEvent.press(screen.getByTestId('gallery-viewer-download'));
    expect(viewerOpen()).toBe(false);
    expect(kit.download.mock.calls).toEqual([
      [[{ uri: `${MEDIA}/3-large.png`, type: 'imageWeb', progress: 0 }]],
    ]);
  });

  it('in a floor-plans gallery files the picture under Floor Plans (1) and as a web floor plan', async () => {
    const posted = jest.spyOn(activitiesApi, 'orderMediaDownloaded').mockResolvedValue(true);
    const files = new MemoryFileSystem();
    // The transfer is held open so that the progress view can be checked while the download is
    // still running; `finish(200)` further down lets it complete.
    files.answer(`${MEDIA}/2-large.png`, { hold: true });
    const devices = {
      fileSystem: files,
      photoAlbum: new MemoryPhotoAlbum(files),
      permissions: new MemoryPermissions(),
      platform: () => 'ios' as const,
    };
    // The street line of the address is what shows up as the folder name in the expected file path
    // below.
    const order = decodeOrder({
      id: 'order-1',
      number: 1042,
      address: { unparsed_address_part_one: '12 Main St' },
    });
    const kit = renderInOrderFlow(
      'GalleryScreen',
      GalleryScreen as never,
      { title: 'Floor Plans', type: 'floorPlans', images: pictures(3, 'floorPlans') },
      { devices, order },
    );
    fireEvent.press(screen.getByTestId('gallery-cell-1'));
    await act(async () => fireEvent.press(screen.getByTestId('gallery-viewer-download')));
    // Advancing by zero runs the timers already due and lets pending promises settle without
    // moving the clock on.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.getByText('Downloading Media')).toBeOnTheScreen();
    expect(screen.getByText('Floor Plans (1)')).toBeOnTheScreen();
    expect(files.transfers.map((transfer) => transfer.request.toFile)).toEqual([
      '/documents/12 Main St/download_1.png',
    ]);

    await act(async () => {
      files.transferOf(`${MEDIA}/2-large.png`).finish(200);
      await jest.runAllTimersAsync();
    });
    expect(posted).toHaveBeenCalledTimes(1);
    // Index 4 is the fifth argument of the posted call, the list of downloaded media.
    expect(posted.mock.calls[0]![4]).toEqual([
      { uri: `${MEDIA}/2-large.png`, mediaType: MediaType.floorplanWeb },
    ]);
    expect(snackbarTexts(kit)).toEqual(['Your media was downloaded and added to your photo app!']);
  });

  it.each([
    ['only a thumbnail', true, { largeUrl: undefined }, `${MEDIA}/1-thumb.png`],
    ['neither address', false, { largeUrl: undefined, thumbnailUrl: undefined }, undefined],
    ['a script address', false, { largeUrl: 'javascript:alert(1)', thumbnailUrl: null }, undefined],
  ])('for a picture with %s, sharing is offered: %s', async (_case, offered, change, shared) => {
    // Each change touches the large and thumbnail addresses but leaves `uri` in place, so the
    // viewer can still show a picture that has nothing to share. The button and the sheet's link
    // action must agree in every case.
    jest.spyOn(clipboard, 'setString').mockResolvedValue();
    const images = pictures(1).map((picture) => ({ ...picture, ...change }));
    renderGallery(images, { goToIndex: 0 });
    expect(screen.queryByTestId('gallery-viewer-share') !== null).toBe(offered);
    expect(screen.queryByText('Copy Link') !== null).toBe(offered);
    if (shared) {
      await act(async () => fireEvent.press(screen.getByText('Copy Link')));
      expect(clipboard.setString).toHaveBeenCalledWith(shared);
    }
  });
});

describe('galleryDownloadItems', () => {
  it('leaves out an entry with no address at all', () => {
    // Both entries keep their `uri`, so the single result also shows that this field is not used
    // as a fallback address.
    const entries = pictures(2).map((picture, at) =>
      at === 0 ? { ...picture, largeUrl: null, thumbnailUrl: '' } : picture,
    );
    expect(galleryDownloadItems(entries, 'floorPlans')).toEqual([
      { uri: `${MEDIA}/2-large.png`, type: 'floorPlanWeb', progress: 0 },
    ]);
  });
});
