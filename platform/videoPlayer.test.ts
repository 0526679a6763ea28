/*
 * Checks needsHlsLibrary on pairs of source type and canPlayType answer; an mp4 needs no library
 * with either answer tried.
 */
import { needsHlsLibrary } from './videoPlayer.web';

describe('the browser player', () => {
  it.each([
    ['m3u8', '', true],
    // Safari plays playlists itself.
    ['m3u8', 'maybe', false],
    ['m3u8', 'probably', false],
    ['mp4', '', false],
    ['mp4', 'maybe', false],
  ] as const)('for a %s source with native support %j needs hls.js: %s', (hint, support, needed) => {
    expect(needsHlsLibrary(hint, support)).toBe(needed);
  });
});
