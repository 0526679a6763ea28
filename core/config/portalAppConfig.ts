import raw from './portalAppConfig.json';
import { isLoopbackHost } from '../../platform/loopback';
import { environment } from './environment';

export type BuildPortalAppConfig = typeof raw;

// The vendor's pages live on its own hosts in a store build; a local build points them at the stand-in,
// which serves the same paths on loopback.
const VENDOR_ORIGIN = /https:\/\/[a-z0-9.-]*corvanemedia\.com/g;

function forLocalBuild(config: BuildPortalAppConfig, host: string): BuildPortalAppConfig {
  return JSON.parse(JSON.stringify(config).replace(VENDOR_ORIGIN, 'http://' + host)) as BuildPortalAppConfig;
}

/** The build-time portal app configuration, read raw by its snake_case keys; never decoded. */
export const buildPortalAppConfig: BuildPortalAppConfig = isLoopbackHost(environment.apis.plimo.domain)
  ? forLocalBuild(raw, environment.apis.plimo.domain)
  : raw;
