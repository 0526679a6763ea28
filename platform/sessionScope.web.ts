import type { SessionScope } from './sessionScope';
import { tabStorage } from './tabStorage.web';

// The token lives per tab, so the customer and team it belongs to do too; localStorage is shared by every
// tab of the origin and would show one tab's customer under another's token.
export const sessionScope = { storage: tabStorage } satisfies SessionScope;
