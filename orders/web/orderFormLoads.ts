import { customerInjectedUrl, hostOfAddress, isAllowedFormUrl } from '../../core/rules';
import type { CustomerTeamMembership } from '../../core/model';
import type { WebViewLoadRequest } from '../../platform/webView';
import type { RestartOptions } from '../../tarvik/src';
import { i18n } from '../../core/i18n';

/** What the order-form web view does with a load: let it go ahead, drop it, or load another address instead. */
export type OrderFormLoad = { allow: true } | { allow: false; redirectTo?: string };

/**
 * The order form's rule before each load: only allowed hosts load, and the form's own pages always carry
 * the team membership and the order source. Only a top-frame page is sent elsewhere: a frame inside an
 * allowed page (a payment provider's card field) is let through as it is, never turned into a navigation of
 * the whole view.
 */
export function orderFormLoad(
  request: WebViewLoadRequest,
  formHost: string,
  allowedHosts: readonly string[],
  membership: CustomerTeamMembership | null | undefined,
): OrderFormLoad {
  const { url } = request;
  if (!isAllowedFormUrl(url, allowedHosts)) return { allow: false };
  if (!request.isTopFrame) return { allow: true };
  if (!membership || hostOfAddress(url).toLowerCase() !== formHost.toLowerCase()) return { allow: true };
  const injected = customerInjectedUrl(url, membership);
  return injected === url ? { allow: true } : { allow: false, redirectTo: injected };
}

/** `address` with a parameter t of the current time, before any fragment, so that it loads afresh. */
export function withFreshTime(address: string, now: number = Date.now()): string {
  const hashAt = address.indexOf('#');
  const base = hashAt === -1 ? address : address.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : address.slice(hashAt);
  return base + (base.includes('?') ? '&' : '?') + 't=' + now + hash;
}

/** The restart dialog of both order-form web views: back to the form's first page, in the vendor's colour. */
export function orderFormRestartOptions(vendorColor: string | undefined): RestartOptions {
  return {
    title: i18n.t('orderRestartFormTitle'),
    message: i18n.t('orderRestartFormMessage'),
    prompt: i18n.t('genericRestart'),
    promptStyle: { backgroundColor: vendorColor },
    goToInitialUrl: true,
  };
}
