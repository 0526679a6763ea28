/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { at, startStandIn, VENDOR, type Api } from './testClient';

const FORM = '/order-forms/corvane-media';
/**
 * The nested paths bring their parents with them, so 'discounts.coupon' is enough to get the
 * discounts.
 */
const INCLUDE =
  'listing,items,appointments,appointments.users,discounts.coupon,taxes,taxes.tax_rate,payments';
const LISTING_INCLUDE = 'images,videos,floor_plans,interactive_content,property_website';
const ANDROID = 'ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP';

type Row = Record<string, unknown>;
/**
 * A value that is not an array reads as no rows, so a missing relation shows up in an expectation
 * instead of as a type error. The rows themselves are not checked.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

let api: Api;
let webRoot: string;
// One server serves the tests here, except those that start their own. Its clock setting is fixed
// so that dates do not depend on the day of the run, and the tiny index.html gives the app a mark,
// the root div, that a later test looks for.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  api = await startStandIn({ now: '2026-03-10T15:00:00.000Z', webRoot });
});
afterAll(async () => {
  // The server is closed before its web folder is deleted.
  await api.close();
  rmSync(webRoot, { recursive: true, force: true });
});
// Orders placed and payments made change the shared server, so each test starts from a reset.
// Returning the promise makes Jest wait for it.
beforeEach(() => api.call('POST', '/__control/reset'));

/**
 * Adds the id of the customer's first team membership to the session, because the order form takes
 * that id as a parameter. Tests call this themselves, after the reset.
 */
async function signedIn() {
  const session = await api.signIn('maya.chen@example.com');
  const me = await api.call('GET', '/v1/me', { headers: session.headers });
  return { ...session, membership: String(at(me.json, 'data', 'customer_team_memberships', 0, 'id')) };
}

/**
 * Reads three pages one after another, with a listing summary on each order. A page without rows
 * adds nothing, and orders past the third page are not seen.
 */
async function allOrders(headers: Record<string, string>): Promise<Row[]> {
  const found: Row[] = [];
  for (let page = 1; page <= 3; page++) {
    const answer = await api.call(
      'GET',
      `/v1/orders?page=${page}&include=listing&filter[include_ghost_orders]=1`,
      {
        headers,
      },
    );
    found.push(...rows(at(answer.json, 'data')));
  }
  return found;
}

/** Width and height from a PNG's header, after checking its signature and that its data inflates. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  // A PNG chunk is a four-byte length, a four-byte type and then the data. The length therefore
  // stands just before the letters IDAT and the data begins four bytes after them. One IDAT chunk
  // is read, so the picture's data must be in a single chunk.
  const idat = bytes.indexOf('IDAT');
  const length = bytes.readUInt32BE(idat - 4);
  const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + length));
  // The width is at byte 16, after the 8-byte signature and the 8 bytes of the header chunk's
  // length and type; the height follows at 20.
  const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  // Each row is one filter byte plus three bytes per pixel, so a 240x160 picture inflates to (720
  // + 1) * 160 = 115360 bytes. A picture with an alpha channel would fail here.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return [width, height];
}

/** A delivered listing with images, floor plans and an uploaded video. */
async function mediaListing(headers: Record<string, string>) {
  // The order list carries just a summary of each listing, so a delivered one is fetched in full
  // before its media can be judged. The search stops at the first that fits.
  for (const order of await allOrders(headers)) {
    const id = at(order, 'listing', 'id');
    if (typeof id !== 'string' || at(order, 'listing', 'delivery_status') !== 'DELIVERED') continue;
    const listing = at(
      (await api.call('GET', `/v1/listings/${id}?include=${LISTING_INCLUDE}`, { headers })).json,
      'data',
    ) as Row;
    const uploaded = rows(listing.videos).some((v) => v.source_type === 'UPLOADED');
    if (rows(listing.images).length && rows(listing.floor_plans).length && uploaded) return listing;
  }
  // Throwing here names the missing data, where returning undefined would fail later in a less
  // obvious place.
  throw new Error('no listing with every kind of media');
}

describe('the order form', () => {
  it('carries the two app parameters, and a placed order ends on the confirmation address', async () => {
    const { headers, membership } = await signedIn();
    const query = `?placing_team_membership_id=${membership}&order_source=${ANDROID}`;
    const form = await api.page('GET', FORM + query);
    expect([form.status, form.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(form.text).toContain(`name="placing_team_membership_id" value="${membership}"`);
    // Inside an HTML attribute the ampersand is written as an entity, so the expected query is
    // escaped the same way. The form must post back to the address it was opened on, or the
    // parameters would be lost.
    expect(form.text).toContain(`action="${FORM}${query.replace(/&/g, '&amp;')}"`);

    // The membership and source are sent both in the query and as fields. Two products are chosen,
    // and their prices make up the total checked below: 25900 + 7500 = 33400.
    const placed = await api.page('POST', FORM + query, {
      form: {
        placing_team_membership_id: membership,
        order_source: ANDROID,
        street: '77 Test Harbor Way',
        city: 'Portland, OR 97201',
        products: ['0', '2'],
        preferred_date: '2026-03-20',
        notes: 'Side gate',
      },
    });
    expect(placed.status).toBe(303);
    // Resolving against the base lets the test read the path and query whether the header is
    // relative or absolute.
    const location = new URL(String(placed.headers.location), api.base);
    expect(location.pathname).toBe(`${FORM}/order-confirmation`);
    const orderId = location.searchParams.get('order_id');
    // The prefix is the order kind from ids.ts.
    expect(orderId).toMatch(/^0d00/);
    expect(location.searchParams.get('placing_team_membership_id')).toBe(membership);
    // The order id must be the first parameter, not merely present.
    expect(location.search.startsWith(`?order_id=${orderId}`)).toBe(true);

    const confirmation = await api.page('GET', location.pathname + location.search);
    expect(confirmation.status).toBe(200);
    const order = await api.call('GET', `/v1/orders/${orderId}?include=${INCLUDE}`, { headers });
    expect(at(order.json, 'data')).toMatchObject({
      total_amount: 25900 + 7500,
      balance_amount: 33400,
      payment_status: 'UNPAID',
      fulfillment_status: 'UNFULFILLED',
      address: { unparsed_address_part_one: '77 Test Harbor Way' },
      listing: { delivery_status: 'UNDELIVERED' },
    });
    // A preferred day is recorded as a wish: the appointment stays unscheduled.
    expect(at(order.json, 'data', 'appointments', 0)).toMatchObject({
      status: 'UNSCHEDULED',
      preferred_start_at_day: '2026-03-20',
    });
    // With one order per page, the new order can come back here just if the list begins with the
    // newest.
    const newest = await api.call('GET', '/v1/orders?per_page=1', { headers });
    expect(at(newest.json, 'data', 0, 'id')).toBe(orderId);
  });

  // Each case breaks one rule and fills in what is needed to get past the others, so the message
  // shows which rule answered. The products are a single string here, where the test above sends
  // an array.
  it.each([
    ['no service chosen', { street: '1 A St', city: 'Portland' }, 'Choose at least one service.'],
    ['no address', { city: 'Portland', products: '1' }, 'Enter the property address.'],
    [
      'a membership that does not exist',
      { street: '1 A St', city: 'Portland', products: '1', placing_team_membership_id: 'aa00nope' },
      'This order form link is not valid for your team.',
    ],
    [
      'no e-mail while signed out',
      { street: '1 A St', city: 'Portland', products: '1' },
      'Enter your e-mail address.',
    ],
  ])('shows the form again, 422, for %s', async (_case, form, message) => {
    const answer = await api.page('POST', FORM, { form });
    expect(answer.status).toBe(422);
    expect(answer.text).toContain(message);
  });

  it('takes an order while signed out, which belongs to no team, and escapes what it echoes', async () => {
    const answer = await api.page('POST', FORM, {
      form: {
        street: '<script>alert(1)</script>',
        city: 'Portland',
        products: '3',
        contact_email: 'g@example.com',
      },
    });
    expect(answer.status).toBe(303);
    const location = String(answer.headers.location);
    // The pattern ends right after the id, so a signed-out order must carry no further parameters.
    expect(location).toMatch(/^\/order-forms\/corvane-media\/order-confirmation\?order_id=[0-9a-f-]+$/);
    const page = await api.page('GET', location);
    // The two checks belong together: the escaped text proves that the street is shown at all, so
    // the first cannot pass merely because the page left it out.
    expect(page.text).not.toContain('<script>alert');
    expect(page.text).toContain('&lt;script&gt;');
    const { headers } = await signedIn();
    const id = new URL(location, api.base).searchParams.get('order_id');
    // The order has no team, so a signed-in customer gets a 404 for it.
    expect((await api.call('GET', `/v1/orders/${id}`, { headers })).status).toBe(404);
  });

  it('has no page for another form or an unknown order', async () => {
    expect((await api.page('GET', '/order-forms/someone-else')).status).toBe(404);
    expect((await api.page('GET', `${FORM}/order-confirmation?order_id=nope`)).status).toBe(404);
  });
});

describe('payment and status pages', () => {
  it('pays the balance on an address that contains ios/redirect/paid, and the order shows it', async () => {
    const { headers } = await signedIn();
    // The three conditions pick an order the payment page will accept. It is read before paying,
    // so its balance_amount can be compared with the payment later.
    const unpaid = (await allOrders(headers)).find(
      (o) => o.payment_status === 'UNPAID' && o.payments_allowed === true && Number(o.balance_amount) > 0,
    )!;
    const payUrl = new URL(String(unpaid.payment_url));
    expect(payUrl.origin).toBe(api.pagesBase);
    const page = await api.page('GET', payUrl.pathname);
    expect(page.status).toBe(200);
    expect(page.text).toContain('id="pay"');
    const paid = await api.page('POST', payUrl.pathname, { form: { card: '4242 4242 4242 4242' } });
    // A 303 makes the browser fetch the next page with GET, so reloading that page does not send
    // the payment again.
    expect(paid.status).toBe(303);
    expect(String(paid.headers.location)).toContain('ios/redirect/paid');
    expect((await api.page('GET', String(paid.headers.location))).status).toBe(200);
    const after = await api.call('GET', `/v1/orders/${String(unpaid.id)}?include=${INCLUDE}`, { headers });
    expect(at(after.json, 'data')).toMatchObject({
      payment_status: 'PAID',
      balance_amount: 0,
      downloads_allowed: true,
    });
    const payments = rows(at(after.json, 'data', 'payments'));
    // The new payment is expected last in the list, for the full balance as it stood before.
    expect(payments.at(-1)).toMatchObject({ applicable_amount: unpaid.balance_amount, type: 'CHECKOUT' });
    const again = await api.page('GET', payUrl.pathname);
    expect(again.text).toContain('no balance due');
  });

  it('does not take payment for an order that does not allow it', async () => {
    const { headers } = await signedIn();
    // The order must still owe money; otherwise the page could refuse it for having no balance,
    // and the test would not reach the rule it is about.
    const closed = (await allOrders(headers)).find(
      (o) => o.payments_allowed === false && Number(o.balance_amount) > 0,
    )!;
    const path = new URL(String(closed.payment_url)).pathname;
    expect((await api.page('GET', path)).text).toContain('cannot be paid online');
    const post = await api.page('POST', path, { form: {} });
    expect(String(post.headers.location)).not.toContain('paid');
  });

  it('shows the status page and a PDF invoice whose cross-reference table points at its objects', async () => {
    const { headers } = await signedIn();
    const order = (await allOrders(headers))[0]!;
    const status = await api.page('GET', new URL(String(order.status_url)).pathname);
    expect(status.status).toBe(200);
    expect(status.text).toContain(String(order.identifier));
    const pdf = await api.page('GET', new URL(String(order.invoice_url)).pathname);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Latin-1 gives one character per byte, so positions in the text are byte offsets, which is
    // what the PDF's table holds. Decoding as UTF-8 could shift them.
    const text = pdf.bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after startxref is where the table begins, so the text at that offset must be the
    // word xref.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The pattern takes entries in use, marked n, and passes over the free entry, marked f. The
    // entries follow object numbers from 1, so the one at index 0 must point at '1 0 obj'.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, n) => expect(text.slice(offset, offset + 8)).toBe(`${n + 1} 0 obj\n`));
  });
});

describe('media', () => {
  it('serves images and floor plans as PNG in three sizes', async () => {
    const { headers } = await signedIn();
    const listing = await mediaListing(headers);
    const image = rows(listing.images)[0]!;
    const plan = rows(listing.floor_plans)[0]!;
    // These pairs repeat the dimension tables in media.ts, so a change there has to be made here
    // as well. Video thumbnails have one size, 480x270.
    const sizes: [unknown, [number, number]][] = [
      [image.original_url, [1280, 853]],
      [image.large_url, [960, 640]],
      [image.thumbnail_url, [240, 160]],
      [plan.original_url, [1200, 900]],
      [plan.large_url, [800, 600]],
      [plan.thumbnail_url, [200, 150]],
      [at(listing, 'videos', 0, 'thumbnail_url'), [480, 270]],
    ];
    for (const [url, size] of sizes) {
      const answer = await api.call('GET', String(url));
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/png']);
      expect(pngSize(answer.bytes)).toEqual(size);
    }
    // Two requests for one address must give identical bytes, whether the picture is drawn again
    // or kept.
    const twice = await api.call('GET', String(image.large_url));
    expect(twice.bytes.equals((await api.call('GET', String(image.large_url))).bytes)).toBe(true);
  });

  it('serves the video as MP4, with byte ranges', async () => {
    const { headers } = await signedIn();
    const listing = await mediaListing(headers);
    const video = rows(listing.videos).find((v) => v.source_type === 'UPLOADED')!;
    // An uploaded video plays from the same file it downloads from. The match also shows that it
    // is downloadable, since download_url would otherwise be null.
    expect(video.playback_url).toBe(video.download_url);
    const url = String(video.download_url);
    const whole = await api.call('GET', url);
    expect([whole.status, whole.headers['content-type']]).toEqual([200, 'video/mp4']);
    // An MP4 file begins with a box: four bytes of size, then its type, ftyp.
    expect(whole.bytes.toString('ascii', 4, 8)).toBe('ftyp');
    expect(whole.bytes.length).toBeLessThan(100_000);
    // Both ends of a range are included, so 0-99 is 100 bytes.
    const part = await api.call('GET', url, { headers: { range: 'bytes=0-99' } });
    expect([part.status, part.bytes.length, part.headers['content-range']]).toEqual([
      206,
      100,
      `bytes 0-99/${whole.bytes.length}`,
    ]);
  });

  // The .jpg address is expected to answer with PNG data and a PNG content type, like the others.
  it.each([
    ['/brand/app-icon.png', [512, 512]],
    ['/brand/logo.png', [600, 180]],
    ['/examples/alder-crest-front.jpg', [1280, 853]],
    ['/examples/floorplan-sample.png', [1200, 900]],
  ])('serves the configured picture %s', async (url, size) => {
    const answer = await api.call('GET', url);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(pngSize(answer.bytes)).toEqual(size);
  });

  it('answers 404 for media that does not exist', async () => {
    const answer = await api.call('GET', '/media/listings/nope/images/nope/large.png');
    expect([answer.status, at(answer.json, 'message')]).toEqual([404, 'Not Found']);
    expect((await api.call('GET', '/media/listings/x/images/y/huge.png')).status).toBe(404);
  });

  it('serves property websites, tours and web videos as small pages with nothing from elsewhere', async () => {
    const { headers } = await signedIn();
    const listing = await mediaListing(headers);
    // A missing tour or website leaves a value that is not a string, and the filter drops it. Each
    // listing video contributes its own share page.
    const pages = [
      at(listing, 'interactive_content', 0, 'url'),
      ...rows(listing.videos).map((v) => v.share_url),
      at(listing, 'property_website', 'branded_url'),
      at(listing, 'property_website', 'unbranded_url'),
    ].filter((u): u is string => typeof u === 'string');
    // Without this the loop below would pass on an empty list.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    for (const url of pages) {
      const page = await api.page('GET', url);
      expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(page.text).not.toMatch(/(src|href)="(https?:)?\/\//);
      expect(page.bytes.length).toBeLessThan(20_000);
    }
  });
});

describe("the app and the vendor's pages on two origins", () => {
  it('draws the app for other paths and keeps JSON 404s for the API', async () => {
    const app = await api.call('GET', '/some/screen');
    expect([app.status, app.text]).toEqual([200, expect.stringContaining('<div id="root">')]);
    expect((await api.call('GET', '/v1/nothing-here')).status).toBe(404);
    expect(at((await api.call('GET', '/v1/nothing-here')).json, 'message')).toBe('Not Found');
  });

  it("points the media at the origin the browser used and the vendor's pages at their own beside it", async () => {
    const { headers } = await signedIn();
    // The Host header changes the name but keeps the real port. The hero picture then follows the
    // name that was asked, while the order page stays on the pages origin.
    const port = new URL(api.base).port;
    const config = await api.call('GET', `/v1/vendors/${VENDOR}/portal-app-config`, {
      headers: { host: `[::1]:${port}` },
    });
    expect(at(config.json, 'data', 'vendor', 'order_page_url')).toBe(`${api.pagesBase}${FORM}`);
    expect(at(config.json, 'data', 'images', 'hero_url')).toBe(`http://[::1]:${port}/brand/hero.jpg`);
    const order = (await allOrders(headers)).find((o) => o.listing !== null)!;
    expect(new URL(String(order.payment_url)).origin).toBe(api.pagesBase);
    expect(new URL(String(order.status_url)).origin).toBe(api.pagesBase);
    const listing = await mediaListing(headers);
    expect(new URL(String(at(listing, 'images', 0, 'large_url'))).origin).toBe(api.base);
    expect(new URL(String(at(listing, 'videos', 0, 'share_url'))).origin).toBe(api.pagesBase);
  });

  // `app`: the host the build calls the API on, 127.0.0.1 unless given; `asked`: the name a request used.
  it.each([
    { app: undefined, asked: '127.0.0.1', pages: 'localhost' },
    { app: undefined, asked: 'localhost', pages: 'localhost' },
    { app: undefined, asked: '[::1]', pages: 'localhost' },
    { app: 'localhost', asked: 'localhost', pages: '127.0.0.1' },
    { app: 'localhost:9200', asked: '127.0.0.1', pages: '127.0.0.1' },
    { app: '127.0.0.1:9200', asked: '[::1]', pages: 'localhost' },
  ])(
    'for an app on $app, asked on $asked, gives page addresses on $pages, where the pages answer',
    async ({ app: appHost, asked, pages: pagesName }) => {
      const other = await startStandIn({ appHost });
      try {
        // The expected addresses carry the port the server really listens on, so the 9200 in some
        // cases must not appear in them.
        const port = new URL(other.base).port;
        const host = `${asked}:${port}`;
        const { headers } = await other.signIn('maya.chen@example.com');
        const config = await other.call('GET', `/v1/vendors/${VENDOR}/portal-app-config`, {
          headers: { host },
        });
        const me = await other.call('GET', '/v1/me', { headers: { ...headers, host } });
        const addresses = [
          at(config.json, 'data', 'vendor', 'order_page_url'),
          at(me.json, 'data', 'order_page_url'),
        ];
        // The two addresses come from different endpoints, and both must agree on the pages' name.
        expect(addresses).toEqual([
          `http://${pagesName}:${port}${FORM}`,
          `http://${pagesName}:${port}${FORM}`,
        ]);
        const page = await other.call('GET', FORM, { headers: { host: `${pagesName}:${port}` } });
        expect(page.status).toBe(200);
        // Asked for on any other loopback name, the page sends the browser to that same address.
        for (const name of ['127.0.0.1', 'localhost', '[::1]'].filter((n) => n !== pagesName)) {
          const moved = await other.call('GET', FORM, { headers: { host: `${name}:${port}` } });
          expect([moved.status, moved.headers.location]).toEqual([307, addresses[0]]);
        }
      } finally {
        // Closing in finally keeps a failed expectation from leaving the server listening.
        await other.close();
      }
    },
  );

  it.each([
    ['GET', FORM],
    ['POST', FORM],
    ['GET', '/support'],
    ['GET', '/sites/any/branded'],
  ])("sends %s %s on the app's origin to the pages' own, keeping the method", async (method, path) => {
    // The 307 is compared directly, along with a location that keeps the path. Unlike a 303, it
    // makes the browser repeat the POST with its body, so a form sent to the app's origin is not
    // lost.
    const answer = await api.call(method, path, method === 'POST' ? { form: { street: 'x' } } : {});
    expect([answer.status, answer.headers.location]).toEqual([307, api.pagesBase + path]);
  });
});
