/*
 * Checks which addresses the browser variant opens and which it refuses, with window.open replaced
 * by a mock.
 */
import { linking as webLinking } from './linking.web';

describe('opening addresses in the browser', () => {
  // The React Native test environment has a window without open(); give it one for each test.
  const open = jest.fn();
  const host = window as { open?: unknown };
  // Kept so that afterEach can put back whatever was there, undefined included.
  const original = host.open;
  beforeEach(() => {
    open.mockReset();
    host.open = open;
  });
  afterEach(() => {
    host.open = original;
  });

  // The uppercase scheme passes because matching ignores case; the two http addresses pass only
  // because their hosts are loopback, port allowed.
  it.each([
    'https://www.corvanemedia.com',
    'mailto:hello@corvanemedia.com',
    'tel:5035550142',
    'HTTPS://a.test',
    'http://127.0.0.1:8790/order-forms/corvane-media',
    'http://localhost:8790/x',
  ])('opens %s in a new context without a handle back', async (url) => {
    expect(await webLinking.canOpenURL(url)).toBe(true);
    await webLinking.openURL(url);
    expect(open.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
  });

  // The last two merely begin like loopback: the whole host text up to the slash must match, so
  // anything after the name fails.
  it.each([
    'sms:5035550142?body=hi',
    'geo:0,0?q=12 Main St',
    'maps://?q=x',
    'itms-apps://apps.apple.com/app/id1',
    'market://details?id=com.example',
    'javascript:alert(1)',
    'http://plain.test',
    'http://127.0.0.1.evil.test/x',
    'http://localhost@evil.test/',
  ])('reports that %s cannot be opened', async (url) => {
    expect(await webLinking.canOpenURL(url)).toBe(false);
    await expect(webLinking.openURL(url)).rejects.toThrow('Cannot open');
    expect(open).not.toHaveBeenCalled();
  });
});
