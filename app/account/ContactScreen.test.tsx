/*
 * Checks how contact details become numbered sections and rows, and what the screen does when
 * those rows are pressed, copied or long-pressed. Tests put contacts into the session's store
 * through configure, then either read the sections directly with rows() or render the screen.
 * Opening an address is replaced by a spy, so the exact URL handed to the device can be compared.
 * Copy results are read from the session's snackbars.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { decodeCustomer } from '../../core/model';
import { makeSmsUrl } from '../../core/rules';
import { serveApiFromTestServer } from '../../core/testing/apiServer';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import {
  customerJson,
  endSessions,
  NORTH_SHORE,
  serve,
  startSession,
  type Session,
} from '../auth/authTesting';
import { liveConfig, renderAccountScreen } from './accountTesting';
import { ContactScreen } from './ContactScreen';
import { contactSections } from './contactSections';

const server = serveApiFromTestServer();
let session: Session;
let opened: jest.SpyInstance;
beforeAll(() => serve(server, {}));
beforeEach(async () => {
  session = await startSession(server);
  // The spy resolves like a successful open, and no real app is started.
  opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await endSessions();
});

/**
 * Fills in all four kinds of row. The numbers keep their punctuation and the link uses http, so
 * the press tests can show what is changed on the way to the device.
 */
const SCHEDULING = {
  id: 'c1',
  title: 'Scheduling',
  call: '+1 (503) 555-0142',
  text: '503-555-0142',
  email: 'booking@corvanemedia.com',
  link_url: 'http://www.corvanemedia.com/support?topic=a#top',
  link_title: 'Help centre',
};

function configure(contacts: unknown) {
  // For undefined the key is left out entirely, which stands for a configuration without a contact
  // list. An empty array is passed through, because it means something different.
  session.store.setAppConfig(liveConfig(contacts === undefined ? {} : { contacts }));
}

/**
 * Reduces the sections to plain nested arrays, so order, numbering and content are compared in one
 * step. The last value of a row is filled only for links, whose address differs from the text
 * shown.
 */
const rows = (store = session.store) =>
  contactSections(store).map((s) => [s.index, s.title, s.data.map((r) => [r.index, r.type, r.text, r.data])]);

describe('contactSections', () => {
  it('falls back to the build-time details without a configuration or without a contact list', () => {
    const fallback = [
      [
        0,
        'Support and Scheduling',
        [
          [0, 'call', '5035550142', undefined],
          [1, 'text', '5035550142', undefined],
          [2, 'email', 'hello@corvanemedia.com', undefined],
        ],
      ],
      [1, 'Quick Links', [[0, 'link', 'Website Home Page', 'https://www.corvanemedia.com']]],
    ];
    // Checked before any configuration is set and again with one that lacks contacts. Both must
    // give the same result.
    expect(rows()).toEqual(fallback);
    configure(undefined);
    expect(rows()).toEqual(fallback);
  });

  it('gives one section per contact, rows in order and numbered over the rows present', () => {
    // The second contact has only an e-mail, so its row is numbered 0 and not 2. The third has a
    // link address without a title, which yields no link row at all.
    configure([
      SCHEDULING,
      { id: 'c2', title: 'Delivery', email: 'delivery@corvanemedia.com' },
      { id: 'c3', title: 'Half a link', call: '5035550143', link_url: 'https://corvanemedia.com' },
    ]);
    expect(rows()).toEqual([
      [
        0,
        'Scheduling',
        [
          [0, 'call', '+1 (503) 555-0142', undefined],
          [1, 'text', '503-555-0142', undefined],
          [2, 'email', 'booking@corvanemedia.com', undefined],
          [3, 'link', 'Help centre', 'http://www.corvanemedia.com/support?topic=a#top'],
        ],
      ],
      [1, 'Delivery', [[0, 'email', 'delivery@corvanemedia.com', undefined]]],
      [2, 'Half a link', [[0, 'call', '5035550143', undefined]]],
    ]);
  });

  // An empty list is respected as it is. Only a missing list brings in the build-time details.
  it('gives no sections for an empty list', () => {
    configure([]);
    expect(rows()).toEqual([]);
  });
});

describe('ContactScreen', () => {
  it('shows the header block and the fallback sections', async () => {
    await renderAccountScreen(session, ContactScreen);
    await screen.findByTestId('contact-screen');
    expect(screen.getByTestId('AuthHeaderImage')).toBeOnTheScreen();
    expect(screen.getByText('Corvane Media')).toBeOnTheScreen();
    expect(screen.getByText('Support and Scheduling')).toBeOnTheScreen();
    // The fallback uses one number for both the call row and the text row, hence two matches.
    expect(screen.getAllByText('5035550142')).toHaveLength(2);
    // The suffix is the row's index within its section: call is 0, text is 1 and e-mail is 2.
    expect(screen.getByTestId('ContactScreenCopyButton-2')).toBeOnTheScreen();
    expect(screen.getByText('Quick Links')).toBeOnTheScreen();
    expect(screen.getByText('Website Home Page')).toBeOnTheScreen();
  });

  it('shows only the header block for an empty contact list', async () => {
    configure([]);
    await renderAccountScreen(session, ContactScreen);
    await screen.findByTestId('contact-screen');
    expect(screen.getByTestId('AuthHeaderImage')).toBeOnTheScreen();
    expect(screen.queryByText('Support and Scheduling')).toBeNull();
    // The header block has no copy control, so finding none confirms that no e-mail row was drawn.
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('gives a contact with only an e-mail one row whose "Copy" ends in -0', async () => {
    configure([{ id: 'c2', title: 'Delivery', email: 'delivery@corvanemedia.com' }]);
    await renderAccountScreen(session, ContactScreen);
    await screen.findByText('Delivery');
    expect(screen.getByText('delivery@corvanemedia.com')).toBeOnTheScreen();
    expect(screen.getByTestId('ContactScreenCopyButton-0')).toBeOnTheScreen();
    expect(screen.getAllByText('Copy')).toHaveLength(1);
  });

  // The row shows the configured text, while the opened address is derived from it. For example,
  // "+1 (503) 555-0142" loses its spaces, brackets and hyphen but keeps the plus sign, and the
  // http link is opened as https with its query and fragment intact.
  it.each([
    ['+1 (503) 555-0142', 'tel:+15035550142'],
    ['503-555-0142', makeSmsUrl('5035550142', '', true)],
    ['booking@corvanemedia.com', 'mailto:booking@corvanemedia.com'],
    ['Help centre', 'https://www.corvanemedia.com/support?topic=a#top'],
  ])('pressing %s opens %s', async (text, address) => {
    configure([SCHEDULING]);
    await renderAccountScreen(session, ContactScreen);
    fireEvent.press(await screen.findByText(text));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(address));
    // The wait above passes as soon as one call matches. This line also rules out a second one
    // from the same press.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('calls and texts an international number alike, with its "+"', async () => {
    // Sets the platform so that the expected SMS address has one fixed form. The replaced property
    // is put back by restoreAllMocks after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    configure([{ id: 'uk', title: 'London', call: '+44 20 7946 0958', text: '+44 20 7946 0958' }]);
    await renderAccountScreen(session, ContactScreen);
    // Both rows show the same text, so they are told apart by order: the call row comes before the
    // text row.
    const [call, text] = await screen.findAllByText('+44 20 7946 0958');
    fireEvent.press(call!);
    fireEvent.press(text!);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls).toEqual([['tel:+442079460958'], ['sms:+442079460958?body=']]);
  });

  // The standard URI encoding functions throw on a lone surrogate, so the character has to be
  // replaced before encoding. The expected %EF%BF%BD is U+FFFD in UTF-8.
  it('opens a configured e-mail holding a lone surrogate, with U+FFFD in its place', async () => {
    configure([{ id: 'c', title: 'Booking', email: 'booking\udc00@corvanemedia.com' }]);
    await renderAccountScreen(session, ContactScreen);
    fireEvent.press(await screen.findByText('booking\udc00@corvanemedia.com'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('mailto:booking%EF%BF%BD@corvanemedia.com'));
  });

  // In the second case, the part before the "@" is a user name and the real host is evil.example.
  // The third is a bare path, which names no site to open.
  it.each([
    ['a scheme of its own', 'javascript:alert(1)'],
    ['a user name before the host', 'https://corvanemedia.com@evil.example'],
    ['no host', '/support'],
  ])('opens no link row address with %s', async (_, link) => {
    configure([{ id: 'c', title: 'Links', link_url: link, link_title: 'Odd link' }]);
    await renderAccountScreen(session, ContactScreen);
    fireEvent.press(await screen.findByText('Odd link'));
    // Lets pending promises finish, so an address opened slightly later would be noticed by the
    // check below.
    await act(async () => {});
    expect(opened).not.toHaveBeenCalled();
  });

  it('puts the address on the clipboard and confirms it only once it is there', async () => {
    // Resolves a single call, so each later copy in this test has to state its own outcome.
    const copied = jest.spyOn(clipboard, 'setString').mockResolvedValueOnce();
    configure([SCHEDULING]);
    await renderAccountScreen(session, ContactScreen);
    fireEvent.press(await screen.findByTestId('ContactScreenCopyButton-2'));
    expect(copied).toHaveBeenCalledWith('booking@corvanemedia.com');
    await waitFor(() => expect(session.snackbars.snackbars).toHaveLength(1));
    expect(session.snackbars.snackbars[0]).toMatchObject({
      variant: 'success',
      message: 'Copied to clipboard!',
    });

    copied.mockRejectedValueOnce(new Error('refused'));
    fireEvent.press(screen.getByTestId('ContactScreenCopyButton-2'));
    await act(async () => {});
    // The refused copy adds neither a confirmation nor an error, so the one message left is from
    // the first copy.
    expect(session.snackbars.snackbars).toHaveLength(1);
    // The copy control sits on a row that opens a mail address when pressed. Copying must not
    // trigger that press as well.
    expect(opened).not.toHaveBeenCalled();

    // A further copy's confirmation takes the place of the first instead of stacking a copy.
    const first = session.snackbars.snackbars[0]!.id;
    copied.mockResolvedValueOnce();
    fireEvent.press(screen.getByTestId('ContactScreenCopyButton-2'));
    // The count stays at one whether the message was replaced or nothing happened, so only a
    // changed id proves the replacement.
    await waitFor(() => expect(session.snackbars.snackbars[0]?.id).not.toBe(first));
    expect(session.snackbars.snackbars).toHaveLength(1);
  });

  it.each([
    ['an ordinary customer', 'maya@example.com', false],
    ['a testing account', 'testing@corvanemedia.com', true],
  ])('long-pressing "Copy" as %s opens the screenshot order: %p', async (_, email, opens) => {
    await session.store.login('tok-1', decodeCustomer(customerJson('Pat Doe', email, [NORTH_SHORE])));
    await renderAccountScreen(session, ContactScreen);
    // The long press is sent to the copy control of the fallback e-mail row, since this test
    // configures no contacts.
    fireEvent(await screen.findByTestId('ContactScreenCopyButton-2'), 'longPress');
    if (opens) {
      // The opened screen is represented by a view that prints its route parameters, so the check
      // covers the destination and both flags.
      expect(await screen.findByTestId('opened-OrderFlow')).toHaveTextContent(
        JSON.stringify({ useExampleOrder: false, useExampleOrderScreenshot: true }),
      );
    } else {
      // Waits for pending work before looking for the order screen, because an immediate check
      // could pass before a late navigation.
      await act(async () => {});
      expect(screen.queryByTestId('opened-OrderFlow')).toBeNull();
      expect(screen.getByTestId('contact-screen')).toBeOnTheScreen();
    }
  });
});
