import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Animated, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import {
  PlatformWebView,
  type WebViewHandle,
  type WebViewLoadRequest,
  type WebViewNavigationState,
} from '../../platform/webView';
import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import type { TKButtonVariant } from './TKButton';
import { TKModal } from './TKModal';

/** The restart dialog of a web pane. */
export type RestartOptions = {
  title: string;
  message: string;
  prompt: string;
  promptStyle?: StyleProp<ViewStyle>;
  promptVariant?: TKButtonVariant;
  promptOverrideTextColor?: ColorValue;
  /** True starts again at the first address; otherwise the current page reloads. */
  goToInitialUrl?: boolean;
};

export type RedirectToUrl = (url: string) => void;

export type TKWebViewProps = {
  initialUrl: string;
  onNavigationStateChange: (state: WebViewNavigationState, redirectToUrl: RedirectToUrl) => void;
  onShouldStartLoadWithRequest: (request: WebViewLoadRequest, redirectToUrl: RedirectToUrl) => boolean;
  progressColor?: ColorValue;
  restartOptions?: RestartOptions;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

/** `url` with a parameter t of the current time, so that the address is new every time. */
function withFreshTime(url: string): string {
  // The parameter belongs before any fragment, or the server never sees it.
  const hashAt = url.indexOf('#');
  const address = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  return address + (address.includes('?') ? '&' : '?') + 't=' + Date.now() + hash;
}

function ProgressBar({ progress, color }: { progress: number; color: ColorValue }) {
  const [fill] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    const animation = Animated.timing(fill, { toValue: progress, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fill, progress]);
  return (
    <View
      testID="ProgressBar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 1, now: progress }}
      style={{ width: '100%', height: 5 * scaleFactor, borderWidth: 0, borderRadius: 0, overflow: 'hidden' }}
    >
      <Animated.View
        style={{
          height: '100%',
          backgroundColor: color,
          width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
        }}
      />
    </View>
  );
}

/** Points both the pane's own handle and the caller's reference at the platform web view. */
function assignRef(ref: Ref<WebViewHandle> | undefined, handle: WebViewHandle | null) {
  if (typeof ref === 'function') ref(handle);
  else if (ref) ref.current = handle;
}

/**
 * The in-app browser pane: the platform web view under a progress bar. Owners steer it through the
 * `redirectToUrl` they are handed; the web view is remade when its content process ends.
 */
export function TKWebView({
  initialUrl,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  progressColor = tarvikColors.tkPrimaryDefault,
  restartOptions,
  modalVisible,
  setModalVisible,
  testID,
  ref,
}: TKWebViewProps) {
  const [source, setSource] = useState(initialUrl);
  const [progress, setProgress] = useState(1);
  const [generation, setGeneration] = useState(0);
  const webView = useRef<WebViewHandle | null>(null);

  const redirectToUrl = useCallback<RedirectToUrl>((url) => setSource(url), []);

  const setWebView = useCallback(
    (handle: WebViewHandle | null) => {
      webView.current = handle;
      assignRef(ref, handle);
    },
    [ref],
  );

  const restart = () => {
    if (restartOptions?.goToInitialUrl) redirectToUrl(withFreshTime(initialUrl));
    else webView.current?.reload();
    setModalVisible(false);
  };

  return (
    <View style={{ flex: 1 }} testID="TKWebView">
      <ProgressBar progress={progress} color={progressColor} />
      <PlatformWebView
        key={generation}
        ref={setWebView}
        source={{ uri: source }}
        style={{ flex: 1 }}
        testID={testID}
        onLoadStart={() => setProgress(0)}
        onLoadProgress={setProgress}
        onNavigationStateChange={(state) => onNavigationStateChange(state, redirectToUrl)}
        onShouldStartLoadWithRequest={(request) => onShouldStartLoadWithRequest(request, redirectToUrl)}
        onContentProcessDidTerminate={() => setGeneration((value) => value + 1)}
      />
      {restartOptions && (
        <TKModal
          modalVisible={modalVisible}
          setModalVisible={setModalVisible}
          title={restartOptions.title}
          message={restartOptions.message}
          primary={restartOptions.prompt}
          primaryStyle={restartOptions.promptStyle}
          primaryVariant={restartOptions.promptVariant ?? 'primary'}
          primaryOverrideTextColor={restartOptions.promptOverrideTextColor}
          onPrimaryPress={restart}
        />
      )}
    </View>
  );
}
