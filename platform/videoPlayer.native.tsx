/*
 * Plays one address through expo-video: the hook's player starts at once, the first drawn frame
 * requests full screen, and a status listener tells the caller of an error.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { PlatformVideoPlayerComponent } from './videoPlayer';

/** expo-video with the system's own controls; it starts playing and asks for the full screen at once. */
export const PlatformVideoPlayer = (({ uri, typeHint, onError, style, testID }) => {
  const player = useVideoPlayer(
    { uri, contentType: typeHint === 'm3u8' ? 'hls' : 'progressive' },
    (created) => created.play(),
  );
  const view = useRef<VideoView>(null);
  // Lets the listener below call the newest onError without resubscribing when only the callback
  // changes.
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  }, [onError]);

  useEffect(() => {
    // One flag per player: repeated error statuses reach the caller once, and a new player can
    // report again.
    let reported = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status !== 'error' || reported) return;
      reported = true;
      report.current();
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      style={style}
      testID={testID}
      onFirstFrameRender={() => {
        view.current?.enterFullscreen().catch(() => {});
      }}
    />
  );
}) satisfies PlatformVideoPlayerComponent;
