import type { Customer } from '../../core/model';
import type { PlimoStore } from '../../core/stores/PlimoStore';

/**
 * After a sign-in: one team is chosen at once, several are left to the team picker. Without any, the
 * session store has already refused the sign-in and said so.
 */
export function completeTeamChoice(store: PlimoStore, customer: Customer, openPicker: () => void): void {
  const memberships = customer.customerTeamMemberships ?? [];
  if (memberships.length === 0) return;
  if (memberships.length === 1) store.setCustomerTeamMembership(memberships[0]);
  else openPicker();
}
