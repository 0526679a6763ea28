import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { i18n } from '../../core/i18n';
import { VideoSourceType } from '../../core/model';
import { createTopAppBar } from '../../core/rules';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { DownloadItemType, tarvikColors, TKSafeAreaView } from '../../tarvik/src';
import { lazyComponent } from '../../tarvik/src/lazyModule';
import type { OrderFlowScreenProps } from '../order/routes';
import { DownloadContext } from '../stores/DownloadProvider';

// The platform's player comes with the first video played.
export const PlatformVideoPlayer = lazyComponent(
  async () => (await import('../../platform/videoPlayer')).PlatformVideoPlayer,
);

/** How long the failure message shows before the screen closes itself. */
export const PLAYBACK_ERROR_CLOSE_MS = 1000;

/** One video, full screen, with its download when it has a download address. */
export function VideoScreen({ navigation, route }: OrderFlowScreenProps<'VideoScreen'>) {
  const { uri, downloadUri, sourceType, title } = route.params;
  const snackbarStore = useContext(SnackbarContext);
  const downloadStore = useContext(DownloadContext);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const failed = useRef(false);

  // Set once, when the screen mounts.
  useLayoutEffect(() => {
    const download = downloadUri
      ? () => {
          void downloadStore.download([{ uri: downloadUri, type: DownloadItemType.video, progress: 0 }]);
        }
      : undefined;
    navigation.setOptions({
      ...navigatorHeaderShow,
      header: () =>
        createTopAppBar({
          title,
          onPressBack: () => navigation.goBack(),
          actions: download
            ? [{ icon: 'fa-light fa-arrow-down-to-square', onPress: download, testID: 'video-download' }]
            : [],
        }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The closing belongs to this screen: it goes once, and not at all once the user has left.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    },
    [],
  );

  const onError = useCallback(() => {
    if (failed.current) return;
    failed.current = true;
    snackbarStore.addFailure(
      i18n.t('genericFnCouldNotLoad', { subject: i18n.t('mediaVideo', { count: 1 }) }),
    );
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (navigation.isFocused()) navigation.goBack();
    }, PLAYBACK_ERROR_CLOSE_MS);
  }, [navigation, snackbarStore]);

  return (
    <TKSafeAreaView
      edges={['left', 'right']}
      style={{ backgroundColor: tarvikColors.tkBlack }}
      testID="video-screen"
    >
      <PlatformVideoPlayer
        uri={uri}
        typeHint={sourceType === VideoSourceType.OPTIMIZED ? 'm3u8' : 'mp4'}
        onError={onError}
        style={{ flex: 1 }}
        testID="video-player"
      />
    </TKSafeAreaView>
  );
}
