import { vendorPagesHost } from '../core/config/environment';
import buildConfig from '../core/config/portalAppConfig.json';
import { makeId } from './ids';

export type JsonObject = { [key: string]: unknown };

export const VENDOR_ID = buildConfig.vendor.id;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The live portal app configuration as the seed holds it: the build's own document plus what the live
 * answer adds (the contact groups and the included records). Addresses stay on the vendor's hosts here
 * and are moved to the stand-in's origin when sent.
 */
export function seedConfig(): JsonObject {
  const config = structuredClone(buildConfig) as JsonObject;
  return {
    ...config,
    one_signal_rest_api_key: null,
    contacts: [
      {
        id: makeId('contact', 1),
        title: 'Scheduling',
        call: '5035550142',
        text: '5035550142',
        email: 'booking@corvanemedia.com',
        link_url: 'https://www.corvanemedia.com/support',
        link_title: 'Help centre',
      },
      {
        id: makeId('contact', 2),
        title: 'Editing & Delivery',
        call: '5035550143',
        text: null,
        email: 'delivery@corvanemedia.com',
        link_url: null,
        link_title: null,
      },
    ],
    vendor: {
      ...(config.vendor as JsonObject),
      avatar_url: buildConfig.vendor.logo_url,
      internal_notes: null,
      office_name: 'Corvane Media Portland',
      license_number: null,
      owner: {
        id: makeId('user', 100),
        email: 'owner@corvanemedia.com',
        full_name: 'Dana Corvane',
        first_name: 'Dana',
        last_name: 'Corvane',
        phone: '5035550142',
        avatar_url: null,
        status: 'ACTIVE',
      },
      default_order_form: {
        id: 'corvane-media',
        name: 'Book a Shoot',
        url: buildConfig.vendor.order_page_url,
      },
    },
    testing_user: { email: buildConfig.testing_user_email },
    testing_android_customer_user: { email: buildConfig.testing_android_customer_user_email },
    testing_ios_customer_user: { email: buildConfig.testing_ios_customer_user_email },
  };
}

/** Deep merge for partial replacements: records merge key by key, anything else replaces. */
export function mergeJson(base: JsonObject, patch: JsonObject): JsonObject {
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] = isJsonObject(current) && isJsonObject(value) ? mergeJson(current, value) : value;
  }
  return out;
}

const VENDOR_MEDIA = /https:\/\/media\.corvanemedia\.com(?=[/"?#]|$)/g;
const VENDOR_PAGES = /https:\/\/(?:[a-z0-9-]+\.)*corvanemedia\.com(?=[/"?#]|$)/g;

/** The two origins of the stand-in as one request meets them: the app's, and the vendor's pages'. */
export type Origins = { app: string; pages: string };

/**
 * Where the stand-in serves the vendor's pages, for a request to `origin` and an app whose build calls the
 * API on `appHost`: the other loopback name than the app's, on the port the request came to. The one rule
 * behind the addresses the answers give and the gate in front of the pages, so the two never disagree,
 * whichever loopback name a request used.
 */
export function vendorPagesOrigin(appHost: string, origin: string): string {
  const { port } = new URL(origin);
  const name = vendorPagesHost(appHost).replace(/:\d+$/, '');
  return `http://${name}${port ? ':' + port : ''}`;
}

/**
 * Every address on the vendor's own hosts moved to the stand-in, paths kept: the media to the app's origin,
 * the pages to their own; never the push service's key.
 */
export function servedConfig(config: JsonObject, origins: Origins): JsonObject {
  const text = JSON.stringify(config).replace(VENDOR_MEDIA, origins.app).replace(VENDOR_PAGES, origins.pages);
  return { ...(JSON.parse(text) as JsonObject), one_signal_rest_api_key: null };
}
