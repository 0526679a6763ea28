export * from './environment';
export { buildPortalAppConfig, type BuildPortalAppConfig } from './portalAppConfig';
export { manifest } from './manifest';
