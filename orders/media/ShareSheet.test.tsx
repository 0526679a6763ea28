/*
 * Tests the link share sheet by what it draws, which addresses leave it and which messages remain
 * afterwards. A test draws the sheet with renderSheet, which also fills the shared snackbarStore
 * that messages() reads, then presses a button by its label. The spies on openURL and on the
 * modal's close are in place before each test, so a press is judged both by its outgoing address
 * and by whether the sheet closed. Clipboard and share dialog spies are set in the tests that need
 * them, before the press.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarContext, SnackbarStore } from '../../core/stores/SnackbarStore';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import { share, type ShareOutcome } from '../../platform/share';
import { TKSheetProvider, type TKSheetRef } from '../../tarvik/src';
import { ShareLinkSheet } from './ShareSheet';

// Jest hoists this call above the imports, so the BottomSheetModal imported here, whose prototype
// is spied on below, is the mock's class.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

/**
 * The query and fragment make missing encoding visible: left raw inside another address, "&b=2"
 * would read as a separate parameter and "#tour" as that address's own fragment.
 */
const LINK = 'https://sites.example.com/12-harbor-lane?a=1&b=2#tour';
const ENCODED = 'https%3A%2F%2Fsites.example.com%2F12-harbor-lane%3Fa%3D1%26b%3D2%23tour';

let snackbarStore: SnackbarStore;

function renderSheet(link: string) {
  snackbarStore = new SnackbarStore();
  const sheetRef = createRef<TKSheetRef>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <SnackbarContext.Provider value={snackbarStore}>
        <TKSheetProvider>
          <ShareLinkSheet sheetRef={sheetRef} link={link} />
        </TKSheetProvider>
      </SnackbarContext.Provider>
    </SafeAreaProvider>,
  );
}

const messages = () => snackbarStore.snackbars.map((item) => [item.variant, item.message]);

let opened: jest.SpyInstance;
let closed: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
  // Without a replacement body the spy still runs the mock's own close and only counts the calls.
  closed = jest.spyOn(BottomSheetModal.prototype, 'close');
});
afterEach(() => {
  snackbarStore.dispose();
  jest.restoreAllMocks();
});

describe('ShareLinkSheet', () => {
  it('offers the six buttons in order under its title', () => {
    renderSheet(LINK);
    expect(screen.getByText('Share Link')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Twitter',
      'Facebook',
      'Email',
      'Copy Link',
      'SMS',
      'More',
    ]);
  });

  it.each([
    ['Twitter', `https://twitter.com/intent/tweet?url=${ENCODED}`],
    ['Facebook', `https://www.facebook.com/sharer/sharer.php?u=${ENCODED}`],
    ['Email', `mailto:?body=${ENCODED}`],
    // The text-message body is encoded as well, or "&b=2#tour" would be cut off.
    ['SMS', `sms:${Platform.OS === 'ios' ? '&' : '?'}body=${ENCODED}`],
  ])('%s opens the address whole, as one encoded value, and the sheet stays', (button, expected) => {
    renderSheet(LINK);
    fireEvent.press(screen.getByText(button));
    // Comparing the whole call list also proves that one press opens one address.
    expect(opened.mock.calls).toEqual([[expected]]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('says nothing when no app opens a share address', async () => {
    opened.mockRejectedValue(new Error('no handler'));
    renderSheet(LINK);
    // The async act lets the rejection settle first; read earlier, an empty message list would
    // prove nothing.
    await act(async () => fireEvent.press(screen.getByText('SMS')));
    expect(messages()).toEqual([]);
  });

  it.each([
    [true, [['success', 'Copied to clipboard!']]],
    [false, []],
  ])('Copy Link copies the plain address and closes (copied: %s)', async (copiedIt, expected) => {
    const copy = jest.spyOn(clipboard, 'setString');
    // In the refused case the sheet is still expected to close, only without a message.
    if (copiedIt) copy.mockResolvedValue();
    else copy.mockRejectedValue(new Error('refused'));
    renderSheet(LINK);
    await act(async () => fireEvent.press(screen.getByText('Copy Link')));
    expect(copy.mock.calls).toEqual([[LINK]]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(expected);
  });

  it.each<[ShareOutcome, string[][]]>([
    ['shared', []],
    ['failed', []],
    // A browser without a share dialog copied the address in its place.
    ['copied', [['success', 'Copied to clipboard!']]],
  ])('More hands the address to the share dialog and closes (%s)', async (outcome, expected) => {
    const dialog = jest.spyOn(share, 'shareMessage').mockResolvedValue(outcome);
    renderSheet(LINK);
    await act(async () => fireEvent.press(screen.getByText('More')));
    expect(dialog.mock.calls).toEqual([[LINK]]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(expected);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', '', 'not an address'])(
    'offers nothing for %j',
    (link) => {
      // The title stays while the whole row of buttons is gone, so the sheet itself is still
      // drawn.
      renderSheet(link);
      expect(screen.getByText('Share Link')).toBeOnTheScreen();
      expect(screen.queryAllByRole('button')).toEqual([]);
    },
  );
});
