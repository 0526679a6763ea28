/*
 * Compares the native and web parsers with Node's `URL`, part by part, on addresses whose host is
 * easy to misread. Both go through the same checks: `tricky` addresses must parse and match Node,
 * `refused` ones must give null, and queries must come out decoded. The expected parts are
 * computed by `reference`, so a new tricky address needs only its own line.
 */
import { URL as NodeURL } from 'node:url';

import { urlParser as nativeParser } from './url.native';
import { urlParser as webParser } from './url.web';

// The allow-list reads hosts through these parsers; each must read an address as a WHATWG parser (Node's
// here) does, or a crafted address could pass the list yet load elsewhere.
const tricky = [
  'https://evil.test/pay?e=a@checkout.stripe.com',
  'https://checkout.stripe.com@evil.test/',
  'https://stripe.com:pw@evil.test/',
  'https://evil.test\\@checkout.stripe.com',
  'https://evil.test\\checkout.stripe.com/',
  'https://stripe.com%2eevil.test/',
  'https://STRIPE.com./',
  'https://checkout.stripe.com:443/x',
  'http://checkout.stripe.com:80/x',
  'https://checkout.stripe.com:8443/x',
  'https://evil.test#@stripe.com',
  'https://evil.test?@stripe.com',
  'https:\\\\stripe.com\\x',
  'https:/stripe.com/x',
  ' https://stripe.com/x ',
  'https://str\tipe.com/x',
  'http://0x7f.1/',
  'http://[::1]:8790/order-forms/x',
  'javascript:alert(1)//stripe.com',
  'data:text/html,https://stripe.com',
  'https://order.test/order-forms/a%20b/order-confirmation?order_id=1+2&x=%26',
];

/**
 * No base address is given, so forms without a scheme, such as `//stripe.com/`, cannot be resolved
 * and count as invalid.
 */
const refused = ['', 'stripe.com', '//stripe.com/', 'https://', 'https://exa mple.com/', 'http://[::1/'];

/**
 * Copies the parts into a plain object, so results of different URL classes can be compared.
 * `host` includes a port unless it is the scheme's default: 8443 stays, 443 under https
 * disappears.
 */
function reading(url: { protocol: string; host: string; pathname: string; search: string } | null) {
  return url && { protocol: url.protocol, host: url.host, pathname: url.pathname, search: url.search };
}

function reference(address: string) {
  try {
    return reading(new NodeURL(address));
  } catch {
    return null;
  }
}

describe.each([
  ['native', nativeParser],
  ['web', webParser],
])('the %s parser', (_, parser) => {
  it.each(tricky)('reads %j as a WHATWG parser does', (address) => {
    const parsed = parser.parse(address);
    // Checked first, because two nulls would compare equal below and hide an address neither side
    // could read.
    expect(parsed).not.toBeNull();
    expect(reading(parsed)).toEqual(reference(address));
  });

  it.each(refused)('gives nothing for %j', (address) => {
    expect(parser.parse(address)).toBeNull();
  });

  it('reads the query in decoded form', () => {
    const names: string[] = [];
    // In a query `+` stands for a space and `%26` for a literal `&`; the repeated `x` must come
    // out twice, in its original order.
    parser.parse('https://a.test/?x=1+2&y=%26&x=3')?.searchParams.forEach((value, name) => {
      names.push(`${name}=${value}`);
    });
    expect(names).toEqual(['x=1 2', 'y=&', 'x=3']);
  });
});
