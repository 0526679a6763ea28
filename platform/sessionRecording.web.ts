import type { SessionRecording } from './sessionRecording';

// No session recording in the browser build.
export const sessionRecording = {
  init: () => {},
  identify: () => {},
} satisfies SessionRecording;
