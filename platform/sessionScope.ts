import type { KeyValueStorage } from './keyValueStorage';

/**
 * Where the signed-in part of the session (customer and team) is kept: in the same scope as the token.
 * `storage` is absent where the device is that one scope and the plain key-value storage serves.
 */
export type SessionScope = { storage: KeyValueStorage | undefined };

export const sessionScope: SessionScope = { storage: undefined };
