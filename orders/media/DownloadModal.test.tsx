/*
 * Checks the download modal against a real DownloadStore running on in-memory files, photo album
 * and permissions, so what is shown comes from the store's own batch handling. Each test holds its
 * transfers open, starts a batch without awaiting it, flushes, and then inspects the modal while
 * the batch is still running. Timers are fake throughout, and the snackbar store a test builds is
 * handed to the shared cleanup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackbarStore } from '../../core/stores/SnackbarStore';
import { MemoryFileSystem, MemoryPermissions, MemoryPhotoAlbum } from '../../platform/testing/memoryMedia';
import { tarvikColors } from '../../tarvik/src';
import { flatStyle } from '../../tarvik/src/testing/queries';
import { DownloadContext } from '../stores/DownloadProvider';
import { DownloadStore } from '../stores/DownloadStore';
import type { OrdersStore } from '../stores/OrdersStore';
import { DownloadModal } from './DownloadModal';

const TINT = '#0A7E8C';

function setUp() {
  const files = new MemoryFileSystem();
  const snackbars = new SnackbarStore();
  const ordersStore = { order: undefined, plimoStore: { customer: undefined } } as unknown as OrdersStore;
  const store = new DownloadStore(ordersStore, snackbars, {
    fileSystem: files,
    photoAlbum: new MemoryPhotoAlbum(files),
    permissions: new MemoryPermissions(),
    platform: () => 'android',
  });
  render(
    <DownloadContext.Provider value={store}>
      <DownloadModal tintColor={TINT} />
    </DownloadContext.Provider>,
  );
  return { files, store, snackbars };
}

/**
 * An empty async act lets pending promise callbacks run and their redraws land before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * Kept outside the tests so that cleanup can dispose the store even when a test fails halfway; it
 * stays undefined until a test has called setUp.
 */
let snackbars: SnackbarStore | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Let a batch the test left running end, on the fake clock.
  await act(() => jest.runAllTimersAsync());
  snackbars?.dispose();
  jest.useRealTimers();
});

describe('DownloadModal', () => {
  it('shows the running batch with its groups in the vendor colour and redraws per report', async () => {
    const setup = setUp();
    snackbars = setup.snackbars;
    const { files, store } = setup;
    expect(screen.queryByText('Downloading Media')).toBeNull();
    // A held transfer stays open until the test moves it, so the batch cannot finish before the
    // modal is inspected.
    files.answer('https://cdn.test/i1.jpg', { hold: true });
    files.answer('https://cdn.test/p1.png', { hold: true });
    // Not awaited: with both transfers held, waiting here would block the test.
    void store.download([
      { uri: 'https://cdn.test/p1.png', type: 'floorPlanWeb' },
      { uri: 'https://cdn.test/i1.jpg', type: 'imageWeb' },
    ]);
    await flush();
    expect(screen.getByText('Downloading Media')).toBeOnTheScreen();
    expect(screen.getByText('Images (1)')).toBeOnTheScreen();
    expect(screen.getByText('Floor Plans (1)')).toBeOnTheScreen();
    expect(flatStyle(screen.getByTestId('tk-download-progress-bar')).backgroundColor).toBe(
      tarvikColors.tkSurfaceBackgroundDark,
    );
    expect(flatStyle(screen.getByTestId('tk-download-progress-fill')).backgroundColor).toBe(TINT);
    // One group per kind, each with a single file that has reported nothing yet.
    expect(screen.getAllByText('0%')).toHaveLength(2);

    // 6 of 8 bytes gives 75%. Only the image's transfer reports, so the single match below is the
    // Images group.
    await act(async () => files.transferOf('https://cdn.test/i1.jpg').progress('x'.repeat(8), 6, 8));
    expect(screen.getByText('75%')).toBeOnTheScreen();
  });

  it('cancels the batch from its Cancel button and hides at once', async () => {
    const setup = setUp();
    snackbars = setup.snackbars;
    const { files, store } = setup;
    files.answer('https://cdn.test/i1.jpg', { hold: true });
    void store.download([{ uri: 'https://cdn.test/i1.jpg', type: 'imageWeb' }]);
    await flush();
    fireEvent.press(screen.getByText('Cancel'));
    // Nothing is flushed after the press, so the flag, the stopped transfer and the hidden modal
    // must all follow from the press itself.
    expect(store.cancel).toBe(true);
    expect(files.transfers[0]!.stopped).toBe(true);
    expect(screen.queryByText('Downloading Media')).toBeNull();
  });
});
