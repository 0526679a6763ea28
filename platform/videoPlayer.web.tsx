import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformVideoPlayerComponent, VideoTypeHint } from './videoPlayer';

export const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Whether the page needs the HLS library: only for a playlist that the browser's own video element
 * cannot play (Safari can; most others cannot).
 */
export function needsHlsLibrary(typeHint: VideoTypeHint, nativeSupport: string): boolean {
  return typeHint === 'm3u8' && nativeSupport === '';
}

type HlsInstance = { destroy(): void };

/**
 * Loads the playlist into the element through hls.js, which is fetched only when a playlist needs it.
 * Calls `fail` when the library cannot run here or reports an error it cannot recover from.
 */
async function attachHls(
  video: HTMLVideoElement,
  uri: string,
  fail: () => void,
): Promise<HlsInstance | null> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    fail();
    return null;
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) fail();
  });
  hls.on(Hls.Events.MANIFEST_PARSED, () => {
    video.play().catch(() => {});
  });
  hls.loadSource(uri);
  hls.attachMedia(video);
  return hls;
}

/** The browser's own video element with its controls; streaming playlists go through hls.js where needed. */
export const PlatformVideoPlayer = (({ uri, typeHint, onError, style, testID }) => {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  }, [onError]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let stopped = false;
    let reported = false;
    const fail = () => {
      if (stopped || reported) return;
      reported = true;
      report.current();
    };
    video.addEventListener('error', fail);

    let hls: HlsInstance | null = null;
    if (needsHlsLibrary(typeHint, video.canPlayType(HLS_MIME_TYPE))) {
      attachHls(video, uri, fail).then((attached) => {
        if (stopped) attached?.destroy();
        else hls = attached;
      }, fail);
    } else {
      video.src = uri;
      // A browser may refuse to start without a gesture; its controls are there for the user then.
      video.play().catch(() => {});
    }

    return () => {
      stopped = true;
      video.removeEventListener('error', fail);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [uri, typeHint]);

  return (
    <View style={[{ backgroundColor: '#000000' }, style]} testID={testID}>
      {createElement('video', {
        ref: videoRef,
        controls: true,
        autoPlay: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'contain' },
      })}
    </View>
  );
}) satisfies PlatformVideoPlayerComponent;
