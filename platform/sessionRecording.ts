/**
 * Describes session recording, with traits limited to flat primitive values, and supplies a
 * default that does nothing.
 */
export type SessionTraits = Record<string, string | number | boolean>;

export type SessionRecording = {
  init(appId: string): void;
  identify(userId: string, traits: SessionTraits): void;
};

export const sessionRecording: SessionRecording = {
  init: () => {},
  identify: () => {},
};
