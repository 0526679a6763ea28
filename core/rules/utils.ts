import { i18n } from '../i18n';
import type { CustomerTeamMembership } from '../model/customer';
import { CustomerTeamRole } from '../model/enums';

/**
 * True when `condition` returns a truthy value; null when it returns a falsy one or throws. An optional
 * part of a screen is shown only when this yields true, so a condition that reads through a missing record
 * hides the part instead of failing.
 */
export function verify(condition: () => unknown): true | null {
  try {
    return condition() ? true : null;
  } catch {
    return null;
  }
}

/**
 * Trailing-edge debounce: each call restarts the wait, and `fn` runs once, with the arguments of the last
 * call, when `wait` milliseconds pass without another call.
 */
export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
  // An owner that goes away drops the pending call.
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/** A short random token of lower-case letters and digits; it tells requests in flight apart, nothing more. */
export function uuid(): string {
  return Math.random().toString(36).substring(7);
}

export function customerTeamRoleString(role: CustomerTeamRole): string {
  return role === CustomerTeamRole.ADMIN ? i18n.t('customerTeamRoleAdmin') : i18n.t('customerTeamRoleMember');
}

/** As in "North Shore (Admin)". */
export function customerTeamNameAndRole(membership: CustomerTeamMembership): string {
  return `${membership.customerTeam.name ?? ''} (${customerTeamRoleString(membership.role)})`;
}

/** Configured texts carry line breaks as the two characters "\n". */
export function contactAppName(text: string): string {
  return text.replaceAll('\\n', '\n');
}
