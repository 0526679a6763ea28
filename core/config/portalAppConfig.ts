import raw from './portalAppConfig.json';
import { isLoopbackHost } from '../../platform/loopback';
import { environment, vendorPagesHost } from './environment';

export type BuildPortalAppConfig = typeof raw;

// The vendor's pages and media live on its own hosts in a store build; a local build points them at the
// stand-in, which serves the same paths on loopback: the media beside the API (where the browser may fetch
// them), the pages on an origin of their own.
const VENDOR_MEDIA = /https:\/\/media\.corvanemedia\.com/g;
const VENDOR_PAGES = /https:\/\/[a-z0-9.-]*corvanemedia\.com/g;

function forLocalBuild(config: BuildPortalAppConfig, host: string): BuildPortalAppConfig {
  const moved = JSON.stringify(config)
    .replace(VENDOR_MEDIA, 'http://' + host)
    .replace(VENDOR_PAGES, 'http://' + vendorPagesHost(host));
  return JSON.parse(moved) as BuildPortalAppConfig;
}

/** The build-time portal app configuration, read raw by its snake_case keys; never decoded. */
export const buildPortalAppConfig: BuildPortalAppConfig = isLoopbackHost(environment.apis.plimo.domain)
  ? forLocalBuild(raw, environment.apis.plimo.domain)
  : raw;
