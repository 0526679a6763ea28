/*
 * Checks how configured contact data becomes https, tel and mailto addresses, with tables of
 * inputs that must be rewritten, refused or encoded.
 */
import { accountDeletionMailUrl, mailtoUrl, phoneCallUrl, webLinkUrl } from './contactLinks';

describe('webLinkUrl', () => {
  // In the last row the text before the colon looks like a scheme, but digits and a slash follow
  // it, so it is read as a host with a port.
  it.each([
    ['http://corvanemedia.com/support?a=1#top', 'https://corvanemedia.com/support?a=1#top'],
    ['https://corvanemedia.com', 'https://corvanemedia.com'],
    ['www.corvanemedia.com/help', 'https://www.corvanemedia.com/help'],
    ['corvanemedia.com:8443/help', 'https://corvanemedia.com:8443/help'],
  ])('opens %s as %s', (address, url) => {
    expect(webLinkUrl(address)).toBe(url);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
    'file:///etc/passwd',
    'https://corvanemedia.com@evil.example/',
    'user:secret@evil.example',
    '',
    '/relative/path',
  ])('opens nothing for %j', (address) => {
    expect(webLinkUrl(address)).toBeNull();
  });
});

describe('phoneCallUrl', () => {
  // A plus counts only at the start: "1+503" loses it. Pauses and "#" are dropped while the digits
  // after them stay.
  it.each([
    ['5035550142', 'tel:5035550142'],
    ['+1 (503) 555-0142', 'tel:+15035550142'],
    [' +44 20 7946 0958 ', 'tel:+442079460958'],
    ['503-555-0142,,1234#', 'tel:50355501421234'],
    ['1+503', 'tel:1503'],
    ['call us', null],
  ])('dials %j as %j', (phone, url) => {
    expect(phoneCallUrl(phone)).toBe(url);
  });
});

describe('mail addresses', () => {
  it('keeps a plain address and encodes what would add fields to the message', () => {
    expect(mailtoUrl('hello@corvanemedia.com')).toBe('mailto:hello@corvanemedia.com');
    // Only "@" is left readable; "?", "=" and "&" are escaped, so the whole input remains one
    // recipient.
    expect(mailtoUrl('a@b.com?cc=x@evil.example&body=hi')).toBe(
      'mailto:a@b.com%3Fcc%3Dx@evil.example%26body%3Dhi',
    );
  });

  it('asks the vendor to delete the account, naming the customer and the address', () => {
    const url = accountDeletionMailUrl('hello@corvanemedia.com', {
      name: 'Maya Chen & Co',
      email: 'maya.chen@example.com',
    });
    const [recipient, query] = url.split('?') as [string, string];
    expect(recipient).toBe('mailto:hello@corvanemedia.com');
    // URLSearchParams reads "+" as a space, which a mailto address does not. Escaping it first
    // makes a space wrongly written as "+" fail the checks below.
    const fields = new URLSearchParams(query.replace(/\+/g, '%2B'));
    expect([...fields.keys()]).toEqual(['subject', 'body']);
    expect(fields.get('subject')).toBe('Delete Account');
    expect(fields.get('body')).toContain('delete my account');
    expect(fields.get('body')).toContain('Name: Maya Chen & Co');
    expect(fields.get('body')).toContain('E-mail: maya.chen@example.com');
  });
});
