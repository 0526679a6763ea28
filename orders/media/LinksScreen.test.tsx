/*
 * Presses rows of the links list and checks which route ends up on top of the stack, and with
 * which parameters. The choice between player and web view depends on the row's source type and on
 * whether an order was given, so the cases vary one of these at a time. A second group checks what
 * a row draws with and without a picture, and what stands in for an empty list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { decodeListing, VideoSourceType, type Order } from '../../core/model';
import { TKDivider } from '../../tarvik/src';
import { interactiveLinks } from '../order/mediaRoutes';
import type { LinkRow } from '../order/routes';
import { LinksScreen } from './LinksScreen';
import { renderInOrderFlow } from './mediaTesting';

/**
 * Two fields behind a cast are enough, because the screen only checks that an order is present and
 * passes it on.
 */
const ORDER = { id: 'order-1', number: 1042 } as Order;
const SITE = 'https://media.example.com';

/**
 * The page address and the download address differ, so a test can tell whether the player received
 * each in its proper place.
 */
function videoRow(sourceType: VideoSourceType, downloadLink: string | null = `${SITE}/v1.mp4`): LinkRow {
  return {
    id: 'video-1',
    type: 'video',
    imageUrl: `${SITE}/v1.png`,
    title: '12 Harbor Lane Walk-through',
    link: `${SITE}/play/v1`,
    downloadLink,
    sourceType,
    statuses: [{ name: 'Both', variant: 'secondary' }],
  };
}

function renderLinks(data: LinkRow[]) {
  return renderInOrderFlow('LinksScreen', LinksScreen as never, { title: 'Videos', order: ORDER, data });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where a row leads', () => {
  // The source type is missing here because three cases share this object; the check below adds
  // the one under test.
  const toPlayer = {
    name: 'VideoScreen',
    params: {
      uri: `${SITE}/play/v1`,
      downloadUri: `${SITE}/v1.mp4`,
      title: '12 Harbor Lane Walk-through',
      order: ORDER,
    },
  };
  // Carries no download address and no order, since the web view is given only an address and a
  // title.
  const toWebView = {
    name: 'WebContentScreen',
    params: { initialUrl: `${SITE}/play/v1`, title: '12 Harbor Lane Walk-through' },
  };

  it.each([
    [VideoSourceType.OPTIMIZED, 'the player', toPlayer],
    [VideoSourceType.LINK, 'the player', toPlayer],
    [VideoSourceType.UPLOADED, 'the player', toPlayer],
    // Even with a download address, these sources play only on their own page.
    [VideoSourceType.YOUTUBE, 'the web view', toWebView],
    [VideoSourceType.VIMEO, 'the web view', toWebView],
    [VideoSourceType.UNKNOWN, 'the web view', toWebView],
  ])('a %s video opens %s', (sourceType, _where, expected) => {
    const kit = renderLinks([videoRow(sourceType)]);
    fireEvent.press(screen.getByTestId('link-row-0'));
    const route = kit.currentRoute();
    expect(route?.name).toBe(expected.name);
    expect(route?.params).toEqual(
      expected.name === 'VideoScreen' ? { ...expected.params, sourceType } : expected.params,
    );
  });

  it('a playable video opens the web view when no order was given', () => {
    const kit = renderInOrderFlow('LinksScreen', LinksScreen as never, {
      title: 'Videos',
      data: [videoRow(VideoSourceType.UPLOADED)],
    });
    fireEvent.press(screen.getByTestId('link-row-0'));
    expect(kit.currentRoute()).toMatchObject(toWebView);
  });

  it('an untitled second 3D tour reads 3D Media #2 and opens the web view under that title', () => {
    const listing = decodeListing({
      id: 'listing-1',
      interactive_content: [
        { id: 'tour-1', title: '3D Walk-through', display_type: 'BRANDED', url: `${SITE}/tours/1` },
        { id: 'tour-2', title: null, display_type: 'UNBRANDED', url: `${SITE}/tours/2` },
      ],
    });
    // The parameters come from the real route builder, so this covers the naming of the rows
    // together with the screen.
    const kit = renderInOrderFlow('LinksScreen', LinksScreen as never, interactiveLinks(listing, ORDER));
    expect(screen.getByTestId('link-row-0')).toHaveTextContent(/3D Walk-through/);
    fireEvent.press(screen.getByText('3D Media #2'));
    expect(kit.currentRoute()).toMatchObject({
      name: 'WebContentScreen',
      params: { initialUrl: `${SITE}/tours/2`, title: '3D Media #2' },
    });
  });
});

describe('the rows', () => {
  it('draw the picture, or the title initials on the grey tile without one, with tags and dividers', () => {
    const withPicture = videoRow(VideoSourceType.UPLOADED);
    // The second row needs an id of its own because the list uses the id as its key.
    const withoutPicture = { ...videoRow(VideoSourceType.YOUTUBE), id: 'video-2', imageUrl: null };
    withoutPicture.title = 'Neighbourhood Highlights';
    withoutPicture.statuses = [];
    renderLinks([withPicture, withoutPicture]);

    const first = within(screen.getByTestId('link-row-0'));
    // Queries are limited to one row, as both rows use the same inner test ids.
    expect(first.getByTestId('list-item-picture').props.source).toEqual({ uri: `${SITE}/v1.png` });
    expect(first.queryByTestId('list-item-initials')).toBeNull();
    expect(first.getByText('Both')).toBeOnTheScreen();

    const second = within(screen.getByTestId('link-row-1'));
    expect(second.queryByTestId('list-item-picture')).toBeNull();
    // The initials come from the two words of the title, Neighbourhood and Highlights.
    expect(second.getByTestId('list-item-initials')).toHaveTextContent('NH');
    // One between the rows and one after the last.
    expect(screen.UNSAFE_getAllByType(TKDivider)).toHaveLength(2);
  });

  it('an empty list shows the empty card', () => {
    renderLinks([]);
    expect(screen.getByText('You have no media.')).toBeOnTheScreen();
    // The closing divider is a footer drawn only when there are rows, so an empty list must have
    // none at all.
    expect(screen.UNSAFE_queryAllByType(TKDivider)).toHaveLength(0);
  });
});
