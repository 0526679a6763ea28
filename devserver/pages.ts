/*
 * Serves server-rendered HTML pages, and one PDF, on top of an in-memory world of orders and
 * listings, and teaches Fastify to read URL-encoded bodies. Posting the order form places an order
 * and redirects to a confirmation, while pay, status and invoice routes read that same order by
 * id. Handlers build a body string, wrap it with page() and send it with html(). The world is
 * fetched through a function inside the handlers, so a request sees whatever world is current when
 * it runs. The order form's POST handler reads its fields from request.body, so the parser from
 * acceptForms must be installed on the app.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ANNOUNCE_PAGE_SCRIPT } from '../platform/pageAnnouncement';
import { paths } from './json';
import { makePdf } from './pdf';
import type { ListingRecord, OrderRecord } from './records';
import { ORDER_FORM_PRODUCTS, ORDER_FORM_SLUG } from './seed';
import type { World } from './world';

/**
 * Values accepted for order_source. The form's POST handler stores anything else as null instead
 * of rejecting the order.
 */
const ORDER_SOURCES = [
  'ORDER_FORM_VIA_IOS_CUSTOMER_PORTAL_APP',
  'ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP',
];

/**
 * A key sent once holds a string and a repeated key holds an array, so read values through field()
 * or list() rather than directly. Query strings are handled with the same type.
 */
type Form = Record<string, string | string[]>;

/**
 * The ampersand has to be replaced first: done last, it would turn the &lt; made from < into
 * &amp;lt;. Both quote characters are covered, so the result can also stand inside a quoted
 * attribute value.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Takes cents, so 12345 gives $123.45, and CA$123.45 when the currency is CAD. The formatter stays
 * on USD to get the plain dollar sign, and the prefix is what tells the two apart.
 */
function dollars(cents: number, currency = 'USD'): string {
  const text = (cents / 100).toLocaleString('en-US', { style: 'currency', currency: 'USD' });
  return currency === 'CAD' ? `CA${text}` : text;
}

/**
 * Reads one trimmed value: the first if the key was repeated, and an empty string if it is
 * missing. Callers can therefore test for blank with a plain truthiness check.
 */
function field(form: Form, key: string): string {
  const value = form[key];
  return (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim();
}

/**
 * Reads all values of a key that may repeat, such as ticked checkboxes. One tick arrives as a
 * string and several as an array; both come back as an array, and a missing key as an empty one.
 */
function list(form: Form, key: string): string[] {
  const value = form[key];
  return value === undefined ? [] : [value].flat();
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:16px/1.45 -apple-system,system-ui,sans-serif;color:#1f2933;background:#f4f6f8}
header{background:#1e78c7;color:#fff;padding:16px 20px}header h1{margin:0;font-size:20px}header p{margin:2px 0 0;opacity:.85;font-size:14px}
main{max-width:640px;margin:0 auto;padding:16px 20px 40px}section{background:#fff;border-radius:8px;padding:16px;margin:0 0 16px}
label{display:block;font-weight:600;margin:12px 0 4px}input[type=text],input[type=email],input[type=date],textarea{width:100%;padding:10px;border:1px solid #cbd2d9;border-radius:6px;font:inherit}
.check{font-weight:400;display:flex;gap:8px;align-items:center}button{width:100%;margin-top:16px;padding:14px;border:0;border-radius:6px;background:#1e78c7;color:#fff;font:600 16px system-ui}
.error{background:#fde2e1;color:#b42318;padding:10px;border-radius:6px}.ok{background:#dcfce7;color:#166534;padding:10px;border-radius:6px}
table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #e4e7eb}td:last-child{text-align:right}
img{max-width:100%;display:block;border-radius:6px}.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(160px,1fr));gap:8px}`;

/**
 * Title and subtitle are escaped here, so pass them raw; escaping them beforehand would show
 * entities to the reader. The body is inserted as it stands, so callers must escape the text they
 * put in it. With branded false only the header colour changes, so the wording passed in must be
 * neutral too.
 */
function page(title: string, subtitle: string, body: string, branded = true): string {
  const head = branded
    ? `<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>`
    : `<header style="background:#323f4b"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${head}<main>${body}</main><script>${ANNOUNCE_PAGE_SCRIPT}</script></body></html>`;
}

/**
 * no-store keeps browsers from showing a saved copy, which matters for pages whose balance or
 * status changes between visits.
 */
function html(reply: FastifyReply, text: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(text);
}

/**
 * Drops whichever part is missing or empty before joining, so a lone street gives no trailing
 * comma. An order with no address at all gets the fallback text.
 */
function addressLine(order: OrderRecord): string {
  const parts = [order.address?.unparsed_address_part_one, order.address?.unparsed_address_part_two].filter(
    Boolean,
  );
  return parts.join(', ') || 'No address set';
}

/**
 * Form bodies, which the pages' forms post. Read everywhere, not only on the pages: clients send the form type
 * on bodiless API calls too.
 */
export function acceptForms(app: FastifyInstance): void {
  // The body is read whole as a string, up to 65,536 bytes; Fastify refuses anything larger before
  // this callback runs.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      const form: Form = {};
      // URLSearchParams undoes percent and plus encoding and yields pairs in order, repeats
      // included. An empty body yields no pairs, so the handler receives an empty object.
      for (const [key, value] of new URLSearchParams(String(body))) {
        const prev = form[key];
        // The first value stays a string and later ones build an array:
        // products=1&products=3&products=4 goes from '1' to ['1','3'] to ['1','3','4']. flat()
        // keeps the third value from nesting the array.
        form[key] = prev === undefined ? value : [prev, value].flat();
      }
      done(null, form);
    },
  );
}

/** The vendor's web pages: order form, payment and status pages, property sites, tours and web videos. */
export function registerPages(app: FastifyInstance, world: () => World): void {
  const notFound = (reply: FastifyReply, what: string) =>
    html(reply, page('Not found', 'Corvane Media', `<section><p>${escapeHtml(what)}</p></section>`), 404);

  /** The two parameters the app adds, carried on to the form's own next addresses. */
  const carried = (form: Form) => {
    const params = new URLSearchParams();
    for (const key of ['placing_team_membership_id', 'order_source']) {
      // Blank values are left out, so an empty result has size 0 and callers can drop the question
      // mark altogether.
      const value = field(form, key);
      if (value) params.set(key, value);
    }
    return params;
  };

  // Draws both the empty form and the refilled one after errors. The query argument supplies the
  // two carried parameters, and values supplies what the visitor typed.
  const orderForm = (slug: string, query: Form, values: Form, errors: string[]) => {
    const params = carried(query);
    const action = `/order-forms/${encodeURIComponent(slug)}${params.size ? `?${params}` : ''}`;
    // With a membership id the e-mail field is not drawn, which matches the POST handler asking
    // for an e-mail only when that id is absent.
    const signedIn = Boolean(field(query, 'placing_team_membership_id'));
    // Submitted values are strings while a product's index is turned into one for the lookup, so
    // the set must keep strings for the ticks to survive a redraw.
    const chosen = new Set(list(values, 'products'));
    const products = ORDER_FORM_PRODUCTS.map(
      (p) =>
        `<label class="check"><input type="checkbox" name="products" value="${p.index}"${chosen.has(String(p.index)) ? ' checked' : ''}> ${escapeHtml(p.title)} <span style="margin-left:auto">${dollars(p.price)}</span></label>`,
    ).join('');
    // Escapes on the way out, so markup typed by the visitor reappears as text in the input or
    // textarea.
    const value = (key: string) => escapeHtml(field(values, key));
    return page(
      'Book a Shoot',
      'Corvane Media order form',
      `${errors.length ? `<p class="error" role="alert">${errors.map(escapeHtml).join('<br>')}</p>` : ''}
<form method="post" action="${escapeHtml(action)}" id="order-form">
<section><label for="street">Property address</label><input type="text" id="street" name="street" value="${value('street')}" autocomplete="address-line1">
<label for="city">City, state and ZIP</label><input type="text" id="city" name="city" value="${value('city')}" autocomplete="address-level2">
${signedIn ? '' : `<label for="contact_email">Your e-mail</label><input type="email" id="contact_email" name="contact_email" value="${value('contact_email')}">`}</section>
<section><label>Services</label>${products}</section>
<section><label for="preferred_date">Preferred date (optional)</label><input type="date" id="preferred_date" name="preferred_date" value="${value('preferred_date')}">
<label for="notes">Notes for the photographer</label><textarea id="notes" name="notes" rows="3">${value('notes')}</textarea></section>
${['placing_team_membership_id', 'order_source'].map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(field(query, k))}">`).join('')}
<button type="submit" id="place-order">Place Order</button></form>`,
    );
  };

  app.get<{ Params: { form: string } }>('/order-forms/:form', (request, reply) => {
    if (request.params.form !== ORDER_FORM_SLUG)
      return notFound(reply, 'There is no order form at this address.');
    return html(reply, orderForm(request.params.form, request.query as Form, {}, []));
  });

  app.post<{ Params: { form: string } }>('/order-forms/:form', (request, reply) => {
    const slug = request.params.form;
    if (slug !== ORDER_FORM_SLUG) return notFound(reply, 'There is no order form at this address.');
    // A POST without a body becomes an empty form and ends in the ordinary error messages instead
    // of failing on a property read.
    const form = (request.body ?? {}) as Form;
    // Problems are collected rather than returned one at a time, so the visitor sees them all in a
    // single redraw.
    const errors: string[] = [];
    // Blank becomes null, meaning no membership. A given id must exist in the world, and a null
    // one makes the contact e-mail compulsory further down.
    const membershipId = field(form, 'placing_team_membership_id') || null;
    if (membershipId && !world().membership(membershipId))
      errors.push('This order form link is not valid for your team.');
    const street = field(form, 'street');
    const city = field(form, 'city');
    if (!street || street.length > 200) errors.push('Enter the property address.');
    if (!city || city.length > 200) errors.push('Enter the city, state and ZIP.');
    // Ticked values become numbers, and those outside 0 to the product count minus one are dropped
    // silently. With 5 products, '2', '7' and 'x' leave just 2; if nothing is left, the next check
    // reports it.
    const products = list(form, 'products')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n >= 0 && n < ORDER_FORM_PRODUCTS.length);
    if (!products.length) errors.push('Choose at least one service.');
    const date = field(form, 'preferred_date');
    // The date is optional, so a blank one passes and is later stored as null.
    if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date)) errors.push('Enter the preferred date as a date.');
    const contactEmail = field(form, 'contact_email');
    if (!membershipId && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(contactEmail))
      errors.push('Enter your e-mail address.');
    // The submitted form is passed twice because its hidden inputs hold the carried parameters, so
    // it can stand in for the query. Nothing has been placed yet at this point, and the visitor's
    // entries are kept.
    if (errors.length) return html(reply, orderForm(slug, form, form, errors), 422);
    const source = field(form, 'order_source');
    // Reached only with no errors. Repeated products collapse to one through the Set, and notes
    // are cut to 2000 characters without a message, unlike the street and city, which are refused
    // when over 200.
    const order = world().placeOrder({
      membershipId,
      orderSource: ORDER_SOURCES.includes(source) ? source : null,
      street,
      city,
      products: [...new Set(products)],
      preferredDate: date || null,
      notes: field(form, 'notes').slice(0, 2000),
      contactEmail: contactEmail || null,
    });
    // The app's parameters come along, so its form view does not have to load the page a second time.
    const params = new URLSearchParams({ order_id: order.id });
    // carried() returns only its two fixed keys, so this loop cannot overwrite order_id.
    for (const [key, value] of carried(form)) params.set(key, value);
    // A 303 makes the browser fetch the confirmation with GET, so reloading that page does not
    // place the order again.
    return reply.code(303).header('location', `/order-forms/${slug}/order-confirmation?${params}`).send();
  });

  app.get<{ Params: { form: string }; Querystring: Form }>(
    '/order-forms/:form/order-confirmation',
    (request, reply) => {
      const order = world().orders.get(field(request.query, 'order_id'));
      if (request.params.form !== ORDER_FORM_SLUG || !order)
        return notFound(reply, 'This order could not be found.');
      // Keeps the membership and source on the link for another order, so the next form opens in
      // the same signed-in state.
      const params = carried(request.query);
      const again = `/order-forms/${ORDER_FORM_SLUG}${params.size ? `?${params}` : ''}`;
      return html(
        reply,
        page(
          'Order placed',
          'Corvane Media',
          `<section><p class="ok" id="confirmation">Thank you! ${escapeHtml(order.identifier)} has been placed.</p>
<p>${escapeHtml(addressLine(order))}</p><p>Total: ${dollars(order.total_amount, order.currency)}</p>
<p><a href="${escapeHtml(again)}">Place another order</a></p></section>`,
        ),
      );
    },
  );

  // Payment and status pages are reached by the order's own unguessable link, as on the vendor's site.

  const orderOr404 = (id: string) => world().orders.get(id);

  // Shared by the pay, paid and status pages. It adds nothing up: total and balance are the
  // order's stored figures, and the minus before discounts and payments is put in here, so those
  // amounts are expected to be positive.
  const itemsTable = (order: OrderRecord) => {
    // Canceled items are hidden, except fees, which stay listed and are marked as canceled. The
    // quantity is shown only above 1.
    const rows = order.items
      .filter((item) => !item.is_canceled || item.purchasable_type === 'FEE')
      .map(
        (item) =>
          `<tr><td>${escapeHtml(item.title)}${item.quantity > 1 ? ` &times; ${item.quantity}` : ''}${item.is_canceled ? ' (canceled)' : ''}</td><td>${dollars(item.amount, order.currency)}</td></tr>`,
      );
    const lines = [
      ...rows,
      ...order.discounts.map(
        (d) =>
          `<tr><td>Discount ${escapeHtml(d.coupon.name)}</td><td>-${dollars(d.total_discount_amount, order.currency)}</td></tr>`,
      ),
      ...order.taxes.map(
        (t) =>
          `<tr><td>${escapeHtml(t.tax_rate.name)}</td><td>${dollars(t.total_tax_amount, order.currency)}</td></tr>`,
      ),
      `<tr><td><strong>Total</strong></td><td><strong>${dollars(order.total_amount, order.currency)}</strong></td></tr>`,
      ...order.payments.map(
        (p) =>
          `<tr><td>Payment via ${escapeHtml(p.collection_source.toLowerCase())}</td><td>-${dollars(p.applicable_amount, order.currency)}</td></tr>`,
      ),
      `<tr><td><strong>Balance due</strong></td><td><strong id="balance">${dollars(order.balance_amount, order.currency)}</strong></td></tr>`,
    ];
    return `<table>${lines.join('')}</table>`;
  };

  app.get<{ Params: { id: string } }>('/orders/:id/pay', (request, reply) => {
    const order = orderOr404(request.params.id);
    // The lookup helper only returns the order or undefined and sends nothing, so each route has
    // to answer the missing case itself before using the order.
    if (!order) return notFound(reply, 'This order could not be found.');
    // Checked in this order: an order closed to online payment says so even when nothing is owed.
    // The form appears only for a balance above zero.
    const body = !order.payments_allowed
      ? '<p class="error">This order cannot be paid online. Please contact us.</p>'
      : order.balance_amount <= 0
        ? '<p class="ok">This order has no balance due.</p>'
        : `<form method="post" action="${escapeHtml(paths.pay(order.id))}"><label for="card">Card number</label><input type="text" id="card" name="card" value="4242 4242 4242 4242" autocomplete="off"><button type="submit" id="pay">Pay ${dollars(order.balance_amount, order.currency)}</button></form>`;
    return html(
      reply,
      page(
        `Pay ${order.identifier}`,
        addressLine(order),
        `<section>${itemsTable(order)}</section><section>${body}</section>`,
      ),
    );
  });

  app.post<{ Params: { id: string } }>('/orders/:id/pay', (request, reply) => {
    const order = orderOr404(request.params.id);
    if (!order) return notFound(reply, 'This order could not be found.');
    // Repeats the page's conditions because the balance may have changed since the form was drawn,
    // or the form may be sent twice. Going back to the pay page shows the reason, and payOrder is
    // not called.
    if (!order.payments_allowed || order.balance_amount <= 0)
      return reply.code(303).header('location', paths.pay(order.id)).send();
    world().payOrder(order);
    return reply.code(303).header('location', paths.paid(order.id)).send();
  });

  app.get<{ Params: { id: string } }>('/orders/:id/pay/ios/redirect/paid', (request, reply) => {
    const order = orderOr404(request.params.id);
    if (!order) return notFound(reply, 'This order could not be found.');
    return html(
      reply,
      page(
        'Payment received',
        order.identifier,
        `<section><p class="ok" id="paid">Thank you, your payment was received.</p>${itemsTable(order)}</section>`,
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/orders/:id/status', (request, reply) => {
    const order = orderOr404(request.params.id);
    if (!order) return notFound(reply, 'This order could not be found.');
    // Uses the same conditions as the pay page's form, so the link is offered only when that page
    // would let the visitor pay.
    const pay =
      order.payments_allowed && order.balance_amount > 0
        ? `<p><a href="${escapeHtml(paths.pay(order.id))}">Pay the balance</a></p>`
        : '';
    return html(
      reply,
      page(
        `Invoice ${order.identifier}`,
        addressLine(order),
        `<section><p>Status: ${escapeHtml(order.fulfillment_status.toLowerCase().replace('_', ' '))}, ${escapeHtml(order.payment_status.toLowerCase().replace('_', ' '))}</p>${itemsTable(order)}${pay}<p><a href="${escapeHtml(paths.invoicePdf(order.id))}">Download PDF</a></p></section>`,
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/orders/:id/invoice.pdf', (request, reply) => {
    const order = orderOr404(request.params.id);
    // Answers with a small JSON message here, not the HTML page the other order routes use.
    if (!order) return reply.code(404).send({ message: 'Not Found' });
    // Total and balance come from the same stored fields as the table on the pages, so the PDF and
    // the pages agree.
    const pdf = makePdf([
      `Invoice ${order.identifier}`,
      'Corvane Media',
      addressLine(order),
      '',
      ...order.items.map(
        (item) =>
          `${item.title}${item.is_canceled ? ' (canceled)' : ''}: ${dollars(item.amount, order.currency)}`,
      ),
      '',
      `Total: ${dollars(order.total_amount, order.currency)}`,
      `Balance due: ${dollars(order.balance_amount, order.currency)}`,
    ]);
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="invoice-${order.number}.pdf"`)
      .send(pdf);
  });

  // Scans the listings in order and returns the first match or undefined. The addresses of sites,
  // tours and videos carry an id found inside a listing rather than the listing's own, so a direct
  // lookup by key does not serve.
  const findListing = (test: (listing: ListingRecord) => boolean) =>
    [...world().listings.values()].find(test);

  app.get<{ Params: { id: string; kind: string } }>('/sites/:id/:kind', (request, reply) => {
    const { id, kind } = request.params;
    const listing = findListing((l) => l.propertyWebsiteId === id);
    // Any kind other than the two known words gets the same 404 as an unknown site.
    if (!listing || (kind !== 'branded' && kind !== 'unbranded'))
      return notFound(reply, 'This site is not published.');
    const photos = listing.images
      .slice(0, 12)
      .map((image) => `<img src="${escapeHtml(paths.image(listing.id, image.id, 'thumbnail'))}" alt="">`)
      .join('');
    // Undefined when the listing has no images; the large picture's section is then left out and
    // the grid is empty.
    const first = listing.images[0];
    // Missing figures show as a dash, while a real 0 is still printed, because ?? replaces only
    // null and undefined.
    const b = listing.building;
    return html(
      reply,
      page(
        listing.address.unparsed_address_part_one,
        kind === 'branded'
          ? `Presented by Corvane Media · ${listing.address.unparsed_address_part_two}`
          : listing.address.unparsed_address_part_two,
        `${first ? `<section><img src="${escapeHtml(paths.image(listing.id, first.id, 'large'))}" alt=""></section>` : ''}
<section><p>${b.bedrooms ?? '-'} bedrooms · ${b.bathrooms ?? '-'} bathrooms · ${b.square_feet ?? '-'} sq ft</p><p>${escapeHtml(listing.description ?? '')}</p></section>
<section class="grid">${photos}</section>`,
        kind === 'branded',
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/tours/:id', (request, reply) => {
    const listing = findListing((l) => l.interactive_content.some((t) => t.id === request.params.id));
    // A second search picks the tour out of the listing just found. The listing itself is still
    // needed for the address and the picture.
    const tour = listing?.interactive_content.find((t) => t.id === request.params.id);
    if (!listing || !tour) return notFound(reply, 'This tour is not available.');
    const image = listing.images[0];
    // Only the exact value UNBRANDED switches to the neutral header; any other display type gets
    // the branded one.
    return html(
      reply,
      page(
        tour.title ?? '3D Tour',
        listing.address.unparsed_address_part_one,
        `<section>${image ? `<img id="tour-view" src="${escapeHtml(paths.image(listing.id, image.id, 'large'))}" alt="">` : '<p>Tour loading…</p>'}<p>Drag to look around; tap a room to move.</p></section>`,
        tour.display_type !== 'UNBRANDED',
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/videos/:id', (request, reply) => {
    // Works like the tour route: find the listing that owns the video, then the video in it. Both
    // ids are needed to build the thumbnail and file addresses.
    const listing = findListing((l) => l.videos.some((v) => v.id === request.params.id));
    const video = listing?.videos.find((v) => v.id === request.params.id);
    if (!listing || !video) return notFound(reply, 'This video is not available.');
    return html(
      reply,
      page(
        video.title,
        listing.address.unparsed_address_part_one,
        `<section><video controls playsinline style="width:100%" poster="${escapeHtml(paths.videoThumbnail(listing.id, video.id))}" src="${escapeHtml(paths.videoFile(listing.id, video.id))}"></video></section>`,
        video.display_type !== 'UNBRANDED',
      ),
    );
  });

  app.get('/support', (_request, reply) =>
    html(
      reply,
      page(
        'Help centre',
        'Corvane Media',
        '<section><p>Questions about a shoot, a delivery or an invoice? Call 503 555 0142 or write to hello@corvanemedia.com.</p></section>',
      ),
    ),
  );
}
