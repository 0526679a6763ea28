/*
 * Drives the order screen inside its navigation flow, with a test HTTP server answering the
 * requests and real stores behind the screen. Tests mostly go through openOrder with order and
 * listing JSON, press what is on screen, then check the current route, the store or the requests
 * sent. The cases on reloading, failed loads and examples serve routes themselves, because they
 * need control over what is answered and when. Server and harness are shared variables assigned
 * before each test, so helpers and tests must read them inside a test, never while the file loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { endSessions, sent, serve } from '../../app/auth/authTesting';
import { FetchType } from '../../core/api/PaginatedProperty';
import { decodeOrder } from '../../core/model';
import type { JsonObject } from '../../core/model/decoding';
import type { TestServer } from '../../core/testing/httpServer';
import { TKFooter, TKMediaThumbnail, TKScrollView, TKTopAppBar } from '../../tarvik/src';
import { TKImageCarousel } from '../media/TKImageCarousel';
import { listingJson, MEDIA, orderJson } from '../testing/orderFixtures';
import {
  currentRoute,
  disposeOrderStores,
  navigationRef,
  openOrder,
  orderRoutes,
  renderOrderFlow,
  signedIn,
  signedInEachTest,
  TESTER,
  type OrderHarness,
} from '../testing/orderScreenTesting';

let server: TestServer;
let harness: OrderHarness;
// The assignment stands in parentheses because an arrow body that opens with a brace would be
// parsed as a block. Both variables are replaced together, so a test never pairs a new harness
// with an old server.
signedInEachTest((started) => ({ server, harness } = started), { clearRequests: true });

const ID = 'ord-1';
const LISTING = 'lst-ord-1';

/**
 * Overrides laid over the fixture's order JSON. The locked variant spreads this one, so a change
 * here also reaches the locked cases, and a row that adds payments_allowed to locked carries four
 * fields.
 */
const unpaid: JsonObject = { payment_status: 'UNPAID', balance_amount: 30000 };
const locked: JsonObject = { ...unpaid, downloads_allowed: false };

/**
 * Null means that no footer is rendered at all, which differs from a footer whose labels are
 * undefined. The labels come from the component's props, so the result does not depend on how the
 * footer draws them.
 */
function footer(): { primary?: string; secondary?: string } | null {
  const footers = screen.UNSAFE_queryAllByType(TKFooter);
  if (footers.length === 0) return null;
  const { primary, secondary } = footers[0]!.props as { primary?: string; secondary?: string };
  return { primary, secondary };
}

/**
 * Returns the whole props objects in render order. A test that compares them directly with toEqual
 * therefore fails when a tile gains another defined prop, while one that maps them first does not.
 */
function tiles(): Record<string, unknown>[] {
  return screen.UNSAFE_queryAllByType(TKMediaThumbnail).map((tile) => tile.props);
}

/**
 * getByText throws when the title is missing or occurs twice, so a press also asserts that exactly
 * one such text is on screen.
 */
function pressTile(title: string) {
  fireEvent.press(screen.getByText(title));
}

describe('footer', () => {
  // Columns are the case name, the order overrides, whether a listing is served, and the expected
  // labels. Compare rows two and three: with downloads allowed, paying is the secondary action;
  // once they are not, Download Media goes away and Pay Invoice moves up to primary, leaving no
  // secondary. Null in the last row expects no footer.
  it.each<[string, JsonObject, boolean, { primary?: string; secondary?: string } | null]>([
    ['a paid, delivered order', {}, true, { primary: 'Download Media', secondary: 'View Full Invoice' }],
    ['an unpaid order with downloads', unpaid, true, { primary: 'Download Media', secondary: 'Pay Invoice' }],
    ['a locked order', locked, true, { primary: 'Pay Invoice', secondary: undefined }],
    [
      'a locked order that cannot be paid in the app',
      { ...locked, payments_allowed: false },
      true,
      { primary: 'View Full Invoice', secondary: undefined },
    ],
    [
      'an order without a listing',
      { listing: null },
      false,
      { primary: 'View Full Invoice', secondary: undefined },
    ],
    [
      'a ghost order with media',
      { status: 'GHOST', payment_status: 'UNPAID' },
      true,
      { primary: 'Download Media', secondary: undefined },
    ],
    ['a ghost order without media', { status: 'GHOST', listing: null }, false, null],
  ])('%s', async (_, extra, withListing, expected) => {
    // Rows without a listing both set it to null on the order and pass undefined here, so the
    // order and the served data agree.
    await openOrder(server, harness, orderJson(ID, extra), withListing ? listingJson(LISTING, 3) : undefined);
    // toEqual treats an undefined property like an absent one, so the rows with an undefined
    // secondary pass either way.
    expect(footer()).toEqual(expected);
  });

  it('presents the download request sheet from Download Media', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 3));
    // Checked before the press, so that finding the same text afterwards proves the press brought
    // it up.
    expect(screen.queryByText('Images (3)')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Download Media')));
    expect(await screen.findByText('Images (3)')).toBeTruthy();
    // The sheet lies over the order screen; presenting it must not change the route.
    expect(currentRoute()?.name).toBe('OrderScreen');
  });

  it('pays an unpaid order on its payment page, titled with the order number', async () => {
    await openOrder(server, harness, orderJson(ID, locked), listingJson(LISTING, 3));
    // This order has no download, so the press lands on the primary button: onPrimary falls
    // through to onPay, which picks the payment page because the order can be paid. The title
    // takes the fixture's number, 1200.
    fireEvent.press(screen.getByText('Pay Invoice'));
    expect(currentRoute()).toMatchObject({
      name: 'PayOrderScreen',
      params: { paymentUrl: `https://pay.corvanemedia.com/orders/${ID}/pay`, title: 'Order #1200' },
    });
  });

  it('opens the invoice page of an order that is paid', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 3));
    // With downloads available this is the secondary button. It runs onPay as well, which turns to
    // the invoice page because a paid order has nothing to pay.
    fireEvent.press(screen.getByText('View Full Invoice'));
    expect(currentRoute()).toMatchObject({
      name: 'WebContentScreen',
      params: { initialUrl: `https://status.corvanemedia.com/orders/${ID}/status`, title: 'Invoice' },
    });
  });

  // The two rows cover the two address checks: a paid order stops in the invoice handler, a locked
  // one in the payment handler. Neither falls back to the other page.
  it.each([
    ['an invoice address that is no web page', { status_url: 'javascript:alert(1)' }, 'View Full Invoice'],
    [
      'a payment address that is no web page',
      { ...locked, payment_url: 'javascript:alert(1)' },
      'Pay Invoice',
    ],
  ])('does nothing for %s', async (_, extra, label) => {
    await openOrder(server, harness, orderJson(ID, extra), listingJson(LISTING, 3));
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()?.name).toBe('OrderScreen');
  });
});

describe('hero picture', () => {
  it('shows the large thumbnail for a listing with one image', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 1));
    // A single picture uses the listing's large hero image and is drawn without a carousel, which
    // the next assertion confirms.
    expect(screen.getByTestId('order-hero-picture').props.source).toEqual({ uri: `${MEDIA}/hero-large.png` });
    expect(screen.UNSAFE_queryAllByType(TKImageCarousel)).toHaveLength(0);
  });

  it('holds the first eight of twelve images in the carousel, one dot each', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 12));
    const carousel = screen.UNSAFE_getByType(TKImageCarousel);
    // The ids are compared in order, so this pins both the cut after eight and which pictures
    // survive it: img-8 to img-11 are dropped from the end.
    expect(carousel.props.images.map((image: { id: string }) => image.id)).toEqual([
      'img-0',
      'img-1',
      'img-2',
      'img-3',
      'img-4',
      'img-5',
      'img-6',
      'img-7',
    ]);
    expect(screen.getAllByTestId(/^TKImageCarouselDot/)).toHaveLength(8);
  });

  it('opens the gallery on the picture pressed in the carousel', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 2));
    expect(screen.getAllByTestId(/^TKImageCarouselDot/)).toHaveLength(2);
    // The query includes elements hidden from accessibility, as a picture that is not the current
    // one may be. The suffix 1 is the zero-based position, so pressing the second picture must
    // arrive at the gallery as goToIndex 1.
    fireEvent.press(screen.getAllByTestId('TKImageCarouselImage-1', { includeHiddenElements: true })[0]!);
    expect(currentRoute()).toMatchObject({ name: 'GalleryScreen', params: { type: 'images', goToIndex: 1 } });
  });

  // Each row changes one side and leaves the other at its default, showing that either an
  // undelivered listing or a locked order is enough to bring up the placeholder, although four
  // images exist.
  it.each([
    ['a listing that is not delivered', {}, { delivery_status: 'SCHEDULED' }],
    ['an order whose downloads are not allowed', locked, {}],
  ])('shows the house placeholder for %s', async (_, orderExtra, listingExtra) => {
    await openOrder(server, harness, orderJson(ID, orderExtra), listingJson(LISTING, 4, listingExtra));
    expect(screen.getByTestId('order-hero-placeholder')).toBeTruthy();
  });
});

describe('media', () => {
  it('locks every tile of an order whose downloads are not allowed, and offers to pay', async () => {
    await openOrder(server, harness, orderJson(ID, locked), listingJson(LISTING, 3));
    // Compares the full list, so order, number of tiles and props are all pinned. Locked tiles
    // swap their own icon for the lock and carry no picture, but still show their counts and stay
    // pressable, since a press opens the dialog.
    expect(tiles()).toEqual([
      {
        title: 'Images',
        icon: 'fa-light fa-lock',
        source: undefined,
        count: 3,
        onPress: expect.any(Function),
      },
      {
        title: 'Property Websites',
        icon: 'fa-light fa-lock',
        source: undefined,
        count: 2,
        onPress: expect.any(Function),
      },
      {
        title: 'Videos',
        icon: 'fa-light fa-lock',
        source: undefined,
        count: 1,
        onPress: expect.any(Function),
      },
      {
        title: 'Floor Plans',
        icon: 'fa-light fa-lock',
        source: undefined,
        count: 1,
        onPress: expect.any(Function),
      },
      {
        title: '3D Tours',
        icon: 'fa-light fa-lock',
        source: undefined,
        count: 2,
        onPress: expect.any(Function),
      },
    ]);
    for (const title of ['Images', 'Videos', '3D Tours']) {
      pressTile(title);
      expect(screen.getByText('Pay to Download Media')).toBeTruthy();
      expect(currentRoute()?.name).toBe('OrderScreen');
      // Pay Invoice is on screen twice here, in the footer and in the dialog. The dialog is
      // rendered after the footer, so the last match is the dialog's button.
      fireEvent.press(screen.getAllByText('Pay Invoice').at(-1)!);
      expect(currentRoute()?.name).toBe('PayOrderScreen');
      // Returns to the order screen, as the next round needs its tiles again.
      act(() => navigationRef.goBack());
    }
  });

  it("sends the locked dialog's Pay Invoice to the invoice page when the order cannot be paid", async () => {
    await openOrder(
      server,
      harness,
      orderJson(ID, { ...locked, payments_allowed: false }),
      listingJson(LISTING, 3),
    );
    pressTile('Floor Plans');
    // A single match is enough in this case: the footer of an order that cannot be paid reads View
    // Full Invoice, which leaves the dialog as the one place with this label.
    fireEvent.press(screen.getByText('Pay Invoice'));
    expect(currentRoute()?.name).toBe('WebContentScreen');
  });

  it('shows each kind of media with its picture and opens it', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 3));
    // Picks out three props so that counts and handlers stay out of the comparison. The website
    // tile's picture is pinned no further than being neither null nor undefined.
    expect(tiles().map(({ title, icon, source }) => [title, icon, source])).toEqual([
      ['Images', 'fa-regular fa-image', { uri: `${MEDIA}/img-0-thumb.png` }],
      ['Property Websites', 'fa-regular fa-laptop-mobile', expect.anything()],
      ['Videos', 'fa-regular fa-video', { uri: `${MEDIA}/vid-1.png` }],
      ['Floor Plans', 'fa-regular fa-compass-drafting', { uri: `${MEDIA}/fp-1-thumb.png` }],
      ['3D Tours', 'fa-regular fa-cubes', { uri: `${MEDIA}/tour-1.png` }],
    ]);

    pressTile('Images');
    // The whole route is compared, so a defined goToIndex would fail here: a tile opens the
    // gallery without a starting picture, unlike a press in the carousel.
    expect(currentRoute()).toEqual({
      key: expect.any(String),
      name: 'GalleryScreen',
      params: {
        title: 'Images',
        type: 'images',
        images: [0, 1, 2].map((n) => ({
          id: `img-${n}`,
          index: n,
          thumbnailUrl: `${MEDIA}/img-${n}-thumb.png`,
          largeUrl: `${MEDIA}/img-${n}-large.png`,
          uri: `${MEDIA}/img-${n}-large.png`,
          selected: false,
        })),
      },
    });
    act(() => navigationRef.goBack());

    pressTile('Floor Plans');
    // Floor plans share the gallery route, but their entries have no selected field. Under toEqual
    // a value of false would count as a difference.
    expect(currentRoute()?.params).toEqual({
      title: 'Floor Plans',
      type: 'floorPlans',
      images: [
        {
          id: 'fp-1',
          index: 0,
          thumbnailUrl: `${MEDIA}/fp-1-thumb.png`,
          largeUrl: `${MEDIA}/fp-1-large.png`,
          uri: `${MEDIA}/fp-1-large.png`,
        },
      ],
    });
    act(() => navigationRef.goBack());

    pressTile('Videos');
    // toMatchObject lets the passed order carry more fields than its id. Arrays must still match
    // in length, so exactly one video with two statuses is expected.
    expect(currentRoute()?.params).toMatchObject({
      title: 'Videos',
      order: { id: ID },
      data: [
        {
          id: 'vid-1',
          type: 'video',
          imageUrl: `${MEDIA}/vid-1.png`,
          title: 'Walkthrough',
          link: `${MEDIA}/videos/vid-1`,
          downloadLink: `${MEDIA}/vid-1.mp4`,
          sourceType: 'youtube',
          statuses: [
            { name: 'Branded', variant: 'secondary' },
            { name: 'YouTube', variant: 'danger' },
          ],
        },
      ],
    });
    act(() => navigationRef.goBack());

    pressTile('3D Tours');
    // Titles differ between the tile and the page it opens: the tile says 3D Tours, the page 3D
    // Media. The second tour must arrive with an empty status list, not a missing one.
    expect(currentRoute()?.params).toMatchObject({
      title: '3D Media',
      data: [
        {
          id: 'tour-1',
          type: 'interactive',
          title: 'Main Floor',
          link: `${MEDIA}/tours/1`,
          statuses: [{ name: 'Branded' }],
        },
        { id: 'tour-2', type: 'interactive', title: '3D Media #2', link: `${MEDIA}/tours/2`, statuses: [] },
      ],
    });
  });

  it.each([
    ['Branded', `${MEDIA}/sites/1/branded`],
    ['Unbranded', `${MEDIA}/sites/1/unbranded`],
  ])('asks which property website to open, then opens the %s one', async (choice, url) => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 3));
    // This tile does not navigate by itself. It opens a dialog, and the route changes once a
    // choice is made there.
    pressTile('Property Websites');
    expect(screen.getByText('Which property website would you like to view?')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    expect(currentRoute()?.params).toEqual({ title: '12 Alder Way, Portland, OR', initialUrl: url });
  });

  it('opens no property website whose address is no web page', async () => {
    // One address has a scheme that is not a web page, the other is null, so the loop below covers
    // both ways of having nothing to open.
    const site = { id: 'site-1', branded_url: 'javascript:alert(1)', unbranded_url: null };
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 3, { property_website: site }));
    for (const choice of ['Branded', 'Unbranded']) {
      // The second round can press the tile and find its choices again because choosing hides the
      // dialog even when no page opens.
      pressTile('Property Websites');
      fireEvent.press(screen.getByText(choice));
      expect(currentRoute()?.name).toBe('OrderScreen');
    }
  });

  it('says there is no media for a listing without any', async () => {
    // Empties every kind of media, because a single remaining entry would still count as media.
    // The listing itself stays, which is what separates this case from an order without one.
    const bare = { images: [], floor_plans: [], videos: [], interactive_content: [], property_website: [] };
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 0, bare));
    expect(screen.getByText('You have no media.')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });
});

describe('content cards', () => {
  it('opens the items and each appointment, numbered from 1', async () => {
    const appointments = ['appt-a', 'appt-b'].map((id) => ({
      id,
      status: 'UNSCHEDULED',
      updated_at: '2026-03-02T16:00:00.000Z',
    }));
    await openOrder(server, harness, orderJson(ID, { appointments }), listingJson(LISTING, 1));
    fireEvent.press(screen.getByText('Items & Payments'));
    expect(currentRoute()?.name).toBe('ItemsAndPaymentsScreen');
    act(() => navigationRef.goBack());
    // The number is the position plus one, so the second entry, at index 1, is titled #2 and must
    // put appt-b into the store.
    fireEvent.press(screen.getByText('Appointment #2'));
    expect(currentRoute()?.name).toBe('AppointmentScreen');
    expect(harness.orders.appointment?.id).toBe('appt-b');
  });

  it('has no items card for an order numbered -1', async () => {
    await openOrder(server, harness, orderJson(ID, { number: -1 }), listingJson(LISTING, 1));
    expect(screen.queryByText('Items & Payments')).toBeNull();
  });

  it('shows the unable-to-load card for an order without an id', async () => {
    serve(server, orderRoutes(orderJson(ID)));
    // The order is put into the store directly, since a record without an id cannot be fetched by
    // one. The screen then shows its card and returns before it reaches the footer.
    harness.orders.setOrder(decodeOrder({ ...orderJson(ID), id: null }));
    renderOrderFlow(harness);
    expect(await screen.findByText('Unable to load order.')).toBeTruthy();
    expect(footer()).toBeNull();
  });
});

describe('reloading', () => {
  // A function, so that waitFor counts afresh on every try. Tests compare against a count taken
  // beforehand, because opening the order may already have requested it.
  const reloads = () => sent(server, `GET /orders/${ID}`).length;

  it('reloads the full order on pull-to-refresh', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 1));
    const before = reloads();
    // Calls the scroll view's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(TKScrollView).props.onRefresh());
    await waitFor(() => expect(reloads()).toBe(before + 1));
  });

  it('reloads once on arriving with refreshOnFocus, then clears the flag', async () => {
    await openOrder(server, harness, orderJson(ID, unpaid), listingJson(LISTING, 1));
    // Leaves the order screen first, so that coming back gives it focus again.
    fireEvent.press(screen.getByText('Items & Payments'));
    const before = reloads();
    // Swaps the served order from unpaid to paid before returning. The store turning to paid then
    // proves that the new answer was fetched and applied.
    serve(server, orderRoutes(orderJson(ID, { payment_status: 'PAID' }), listingJson(LISTING, 1)));
    // Pops back to the existing order screen with new parameters rather than pushing a second one.
    act(() =>
      navigationRef.dispatch({
        type: 'POP_TO',
        payload: {
          name: 'OrderScreen',
          params: { refreshOnFocus: true, useExampleOrder: false, useExampleOrderScreenshot: false },
        },
      }),
    );
    await waitFor(() => expect(harness.orders.order?.paymentStatus).toBe('paid'));
    expect(reloads()).toBe(before + 1);
    expect(currentRoute()?.params).toMatchObject({ refreshOnFocus: false });
    // A second round trip without the flag. The count must stay at one above the start, which
    // would fail if the flag were still set.
    fireEvent.press(screen.getByText('Items & Payments'));
    act(() => navigationRef.goBack());
    expect(reloads()).toBe(before + 1);
  });

  it('leaves the order flow and clears the order on back', async () => {
    await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 1));
    // Picks the bar by its title, since other mounted screens may render bars of their own.
    const bar = screen.UNSAFE_getAllByType(TKTopAppBar).find((b) => b.props.title === '12 Alder Way')!;
    expect(bar.props.subtitle).toBe('Portland, OR');
    act(() => bar.props.onPressBack());
    await screen.findByTestId('tab-flow');
    expect(harness.orders.order).toBeUndefined();
  });
});

describe('a full order that cannot be loaded', () => {
  const appointment = { id: 'ap-1', status: 'SCHEDULED', start_at: '2030-03-05T14:00:00Z' };

  it.each([
    ['offline', { drop: true }],
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ] as const)('%s: shows the list record, says so once, and is all back after a pull', async (_n, reply) => {
    const full = orderJson(ID, { appointments: [appointment] });
    // The failing reply comes after the spread, so it replaces the working order route while the
    // other routes still answer.
    serve(server, { ...orderRoutes(full, listingJson(LISTING, 1)), [`GET /orders/${ID}`]: reply });
    // The store starts with a record that has no appointments, like one taken from a list.
    // Appointment #1 can therefore appear below only once the full order has loaded.
    harness.orders.setOrder(decodeOrder(orderJson(ID)));
    // Started before rendering and awaited inside act afterwards, so the screen mounts while the
    // load is still running and its failure is applied under act.
    const loaded = harness.orders.getFullOrder({ id: ID, type: FetchType.load });
    renderOrderFlow(harness);
    await act(() => loaded);
    await screen.findByTestId('order-screen');
    expect(screen.getByText('Items & Payments')).toBeOnTheScreen();
    expect(screen.queryByText('Appointment #1')).toBeNull();
    expect(footer()?.primary).not.toBe('Download Media');
    expect(harness.snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([
      ['failure', 'Order could not load.'],
    ]);

    serve(server, orderRoutes(full, listingJson(LISTING, 1)));
    await act(async () => screen.UNSAFE_getByType(TKScrollView).props.onRefresh());
    await screen.findByText('Appointment #1');
    await waitFor(() => expect(footer()?.primary).toBe('Download Media'));
    // Still the one message from the failed load: the successful pull neither repeats it nor adds
    // another.
    expect(harness.snackbars.snackbars).toHaveLength(1);
  });
});

describe('example orders', () => {
  // The last column is an expected street; where it is undefined, the street check is skipped.
  it.each([
    ['the example order', { useExampleOrder: true }, '1428 Maple Grove Lane'],
    ['the store-screenshot order', { useExampleOrderScreenshot: true }, undefined],
  ])('shows %s without asking the server', async (_, options, street) => {
    serve(server, orderRoutes(orderJson(ID)));
    renderOrderFlow(harness, options);
    await screen.findByTestId('order-screen');
    expect(harness.orders.order?.id).toMatch(/^00000000-/);
    expect(harness.orders.appointments).toHaveLength(1);
    expect(harness.orders.listing?.images?.length).toBeGreaterThan(0);
    if (street) expect(screen.getByText(street)).toBeTruthy();
    expect(screen.getByText('Appointment #1')).toBeTruthy();
    // Looks at order and listing paths alone, so requests made for other purposes do not disturb
    // the check.
    expect(server.requests.filter((r) => /\/(orders|listings)\//.test(r.path))).toEqual([]);
  });

  describe('for a testing account', () => {
    // Runs after the file-wide set-up, which has already signed in an ordinary account. That
    // session is ended and the harness replaced, while the server stays the same.
    beforeEach(async () => {
      disposeOrderStores();
      await endSessions();
      harness = await signedIn(server, TESTER);
    });

    it('opens the items screen in place of the invoice page', async () => {
      renderOrderFlow(harness, { useExampleOrder: true });
      await screen.findByTestId('order-screen');
      expect(footer()).toEqual({ primary: 'Download Media', secondary: 'View Full Invoice' });
      fireEvent.press(screen.getByText('View Full Invoice'));
      // The testing check comes before any look at the invoice address, so the address of the
      // example order plays no part.
      expect(currentRoute()?.name).toBe('ItemsAndPaymentsScreen');
    });

    it('does nothing on pull-to-refresh', async () => {
      await openOrder(server, harness, orderJson(ID), listingJson(LISTING, 1));
      const before = sent(server, `GET /orders/${ID}`).length;
      await act(async () => screen.UNSAFE_getByType(TKScrollView).props.onRefresh());
      // Compared with the count before the pull, because opening the order may have made requests
      // of its own.
      expect(sent(server, `GET /orders/${ID}`)).toHaveLength(before);
    });

    it("takes the locked dialog's Pay Invoice to the items screen", async () => {
      await openOrder(server, harness, orderJson(ID, locked), listingJson(LISTING, 1));
      pressTile('Images');
      // This order could be paid, yet a testing account is sent to the items screen, since onPay
      // asks about the account before it asks about payment.
      fireEvent.press(screen.getAllByText('Pay Invoice').at(-1)!);
      expect(currentRoute()?.name).toBe('ItemsAndPaymentsScreen');
    });
  });
});
