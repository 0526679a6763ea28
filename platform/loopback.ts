const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Loopback hosts (the local stand-in) are the only ones ever reached over plain HTTP. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}
