/*
 * Pins the build configuration: which host counts as production, how the API address gets its
 * scheme, where a local build finds the vendor's pages, and fixed values from the manifest and the
 * portal app configuration. The host functions run from tables of inputs. `usingProduction`
 * instead reads the shared `environment` object at call time, so its test swaps the domain there;
 * the build documents are checked as they were computed on import.
 */
import appJson from '../../app.json';
import {
  apiBaseUrl,
  environment,
  isProductionHost,
  PRODUCTION_API_HOST,
  usingProduction,
  vendorPagesHost,
} from './environment';
import { isLoopbackHost } from '../../platform/loopback';
import { buildPortalAppConfig } from './portalAppConfig';
import { manifest } from './manifest';

describe('usingProduction', () => {
  // The whole text has to match: a leading blank is not trimmed, and naming port 443, the HTTPS
  // default, already makes it another host.
  it.each([
    [PRODUCTION_API_HOST, true],
    ['API.plimo.io', false],
    ['api.plimo.io.', false],
    [' api.plimo.io', false],
    ['staging-api.plimo.io', false],
    ['api.plimo.io:443', false],
    ['127.0.0.1:8790', false],
  ])('%j is production: %s', (host, expected) => {
    expect(isProductionHost(host)).toBe(expected);
  });

  it('follows the configured API host', () => {
    // `as const` binds only the type checker, so the property can still be replaced at run time.
    jest.replaceProperty(environment.apis.plimo, 'domain', PRODUCTION_API_HOST);
    expect(usingProduction()).toBe(true);
    jest.replaceProperty(environment.apis.plimo, 'domain', 'Api.plimo.io');
    expect(usingProduction()).toBe(false);
  });
});

describe('base address', () => {
  it.each([
    ['api.plimo.io', 'https://api.plimo.io/v1'],
    ['127.0.0.1:8790', 'http://127.0.0.1:8790/v1'],
    ['localhost:3000', 'http://localhost:3000/v1'],
    ['localhost', 'http://localhost/v1'],
    ['[::1]:8790', 'http://[::1]:8790/v1'],
    // Near misses of loopback stay on HTTPS.
    ['127.0.0.1.evil.test', 'https://127.0.0.1.evil.test/v1'],
    ['localhost.evil.test:80', 'https://localhost.evil.test:80/v1'],
    ['127.0.0.2:8790', 'https://127.0.0.2:8790/v1'],
    ['evil.test/@127.0.0.1', 'https://evil.test/@127.0.0.1/v1'],
  ])('%s → %s', (host, url) => {
    expect(apiBaseUrl(host)).toBe(url);
  });

  it('accepts only loopback names with an optional numeric port', () => {
    expect(isLoopbackHost('localhost:80a')).toBe(false);
    expect(isLoopbackHost('LOCALHOST')).toBe(false);
  });
});

describe("the local stand-in's host for the vendor's pages", () => {
  // For '[::1]:8790' the bracket part of the pattern takes '[::1]' whole, so its colons are not
  // read as a port; the name is not 'localhost', so the result is 'localhost' plus ':8790'.
  // Without a port an empty text is added.
  it.each([
    ['127.0.0.1:8790', 'localhost:8790'],
    ['localhost:9200', '127.0.0.1:9200'],
    ['[::1]:8790', 'localhost:8790'],
    ['127.0.0.1', 'localhost'],
  ])('for an app on %s is %s: the other loopback name on the same port', (app, vendor) => {
    expect(vendorPagesHost(app)).toBe(vendor);
  });
});

describe('build documents', () => {
  it('keeps app.json to the one block Expo reads', () => {
    expect(Object.keys(appJson)).toEqual(['expo']);
  });

  it('registers under the manifest name and version', () => {
    expect(manifest.name).toBe('PlimoPortal');
    expect(manifest.displayName).toBe('PlimoPortal');
    // The version comes from app.json, while both names are literals in the manifest module, so a
    // version bump there has to be repeated here.
    expect(manifest.version).toBe('2.17.0');
    expect(manifest.expo.slug).toBe('corvane-media');
  });

  it('carries the only time limit that matters, and the event names', () => {
    expect(environment.timeouts).toEqual({ snackbarShort: 3000, status: 3000, standard: 7000 });
    expect(environment.events.unauthorized).toBe('unauthorized');
    expect(environment.events.snackbar).toBe('snackbar');
    expect(environment.events.notification).toBe('notification');
  });

  it('holds no server-side credential in the build-time portal app configuration', () => {
    // `toBeNull` fails on undefined, so these keys must stay present with a null value rather than
    // be removed.
    expect(buildPortalAppConfig.one_signal_rest_api_key).toBeNull();
    expect(buildPortalAppConfig.dev_accounts.apple_asc_api_key_id).toBeNull();
    expect(buildPortalAppConfig.dev_accounts.apple_asc_api_key_issuer_id).toBeNull();
    expect(buildPortalAppConfig.dev_accounts.apple_asc_api_key_url).toBeNull();
    expect(buildPortalAppConfig.one_signal_app_id).toHaveLength(36);
  });

  it('keeps the vendor fallbacks of this build', () => {
    expect(buildPortalAppConfig.app_store).toMatchObject({
      version_minimum: '2.0.0',
      version_latest_android: '2.16.0',
      version_latest_ios: '2.16.0',
      subtitle: null,
    });
    expect(buildPortalAppConfig.colors.default).toBe('#1e78c7');
    expect(buildPortalAppConfig.vendor).toMatchObject({ timezone: 'America/Los_Angeles', currency: 'USD' });
  });
});
