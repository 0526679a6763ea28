// A .tsx file like its platform variants, so that the browser build picks videoPlayer.web.tsx (see webView.tsx).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the address is to be read: a streaming playlist or a plain video file. */
export type VideoTypeHint = 'm3u8' | 'mp4';

export type PlatformVideoPlayerProps = {
  uri: string;
  typeHint: VideoTypeHint;
  /** Playback failed for good; reported once per source. */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PlatformVideoPlayerComponent = (props: PlatformVideoPlayerProps) => ReactNode;

/** Without a platform player nothing is drawn. */
export const PlatformVideoPlayer: PlatformVideoPlayerComponent = () => null;
