import type { SessionScope } from './sessionScope';

// One device, one scope: the token's secure storage and the key-value storage belong to the same user.
export const sessionScope = { storage: undefined } satisfies SessionScope;
