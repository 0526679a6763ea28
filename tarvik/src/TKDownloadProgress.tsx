/*
 * Shows a running download as a dialog with one row per group, a bar for the whole and a cancel
 * button. The owner passes in the groups and new progress with each render; percentages and the
 * mean are worked out from them while drawing. Only the bar keeps state, an animated value that
 * glides towards the latest mean. Cancelling calls the owner and changes nothing here, so the
 * dialog stays until `visible` turns false.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKButton, type TKButtonVariant } from './TKButton';
import { dialogStyle, dimStyle } from './TKModal';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/** The kinds of downloadable file; each value equals its name. */
export const DownloadItemType = {
  floorPlanPrint: 'floorPlanPrint',
  floorPlanWeb: 'floorPlanWeb',
  imagePrint: 'imagePrint',
  imageWeb: 'imageWeb',
  video: 'video',
  pdf: 'pdf',
} as const;

export type DownloadItemType = keyof typeof DownloadItemType;

/** One file of a download; `progress` runs from 0 to 1. */
export type DownloadItem = {
  uri: string;
  type: DownloadItemType;
  progress: number;
};

/** All files of one kind in a download; `progress` is the mean of its items'. */
export type DownloadGroup = {
  /**
   * Also serves as the React key of the row, so it must be unique within the list.
   */
  name: string;
  /**
   * Read as given and not worked out from `items`, so whoever builds the group keeps the two in
   * step.
   */
  progress: number;
  downloadedCount: number;
  items: DownloadItem[];
};

/**
 * The whole percent of a fraction, never rounded up. Taken as the largest p with p / 100 <= progress, so a
 * product like 0.29 × 100 = 28.999999999999996 still shows 29.
 */
export function wholePercent(progress: number): number {
  // NaN and the infinities show as 0. Other values are not limited, so 1.2 gives 120, while the
  // bar stops at its full width.
  if (!Number.isFinite(progress)) return 0;
  // A first guess that rounding may put one off. For 0.58 the product is 57.99999999999999 and the
  // guess 57; since 58 / 100 <= 0.58, the second check lifts it to 58.
  let percent = Math.floor(progress * 100);
  // Covers the opposite case, where the product was rounded up to a whole number that the fraction
  // does not reach.
  if (percent / 100 > progress) percent -= 1;
  else if ((percent + 1) / 100 <= progress) percent += 1;
  return percent;
}

/** The mean of the groups' progress, every group weighing the same; 0 without groups. */
export function overallProgress(groups: readonly DownloadGroup[]): number {
  // Without this, the division would be 0 / 0, and NaN would reach the bar's animation.
  if (groups.length === 0) return 0;
  // Progress of 1 and 0.5 gives 0.75, however many files each group holds.
  return groups.reduce((sum, group) => sum + group.progress, 0) / groups.length;
}

function ProgressBar({
  progress,
  barColor,
  backgroundColor,
}: {
  progress: number;
  barColor: ColorValue;
  backgroundColor: ColorValue;
}) {
  // The initializer runs once, so the same animated value lives as long as the bar. It starts at
  // the current progress, which makes the first drawing correct without an animation.
  const [fill] = useState(() => new Animated.Value(progress));
  // Remembers the last target. A ref is enough, since changing it need not draw anything.
  const shown = useRef(progress);
  useEffect(() => {
    // On the first run the value already stands at `progress`, so there is nothing to animate.
    if (shown.current === progress) return;
    shown.current = progress;
    // The native driver cannot animate `width`, so this has to run in JavaScript.
    const animation = Animated.timing(fill, { toValue: progress, duration: 250, useNativeDriver: false });
    animation.start();
    // Runs before the next target's animation and on unmount. Progress that arrives within the 250
    // ms stops the old glide, and the new one goes on from where the bar stands.
    return () => animation.stop();
  }, [fill, progress]);
  // The interpolation turns 0.75 into a width of 75% and clamps anything outside 0 to 1. Hiding
  // the overflow cuts the square fill to the rounded corners of the track.
  return (
    <View
      testID="tk-download-progress-bar"
      style={{
        width: '100%',
        height: 20 * scaleFactor,
        borderRadius: 3 * scaleFactor,
        borderWidth: 0,
        marginTop: 16 * scaleFactor,
        marginBottom: 20 * scaleFactor,
        overflow: 'hidden',
        backgroundColor,
      }}
    >
      <Animated.View
        testID="tk-download-progress-fill"
        style={{
          height: '100%',
          backgroundColor: barColor,
          width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
        }}
      />
    </View>
  );
}

export type TKDownloadProgressProps = {
  visible: boolean;
  title: string;
  downloadGroups: readonly DownloadGroup[];
  barColor?: ColorValue;
  backgroundColor?: ColorValue;
  cancelTitle: string;
  /**
   * Applied after the stretch that makes the button fill the dialog, so it can undo that too.
   */
  cancelStyle?: StyleProp<ViewStyle>;
  cancelVariant?: TKButtonVariant;
  cancelOverrideTextColor?: ColorValue;
  /**
   * Called by the button and by the modal's close request, such as the Android back button, so it
   * may come more than once.
   */
  onCancel: () => void;
};

/** The dialog of a running download. It cannot be tapped away: only cancelling reports, and the owner decides. */
export function TKDownloadProgress({
  visible,
  title,
  downloadGroups,
  barColor = tarvikColors.tkPrimaryDark,
  backgroundColor = tarvikColors.tkPrimaryPale,
  cancelTitle,
  cancelStyle,
  cancelVariant = 'secondary',
  cancelOverrideTextColor,
  onCancel,
}: TKDownloadProgressProps) {
  // The dim layer comes before the dialog and so lies behind it; it has no press handler, which is
  // why a tap there does nothing.
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View style={dimStyle} />
        <TKView shadow="small" style={[dialogStyle, { padding: 24 * scaleFactor }]}>
          <TKTypography variant="hm4" style={{ textAlign: 'center', marginBottom: 20 * scaleFactor }}>
            {title}
          </TKTypography>
          {downloadGroups.map((group) => (
            <TKView key={group.name} style={{ flexDirection: 'row', marginBottom: 8 * scaleFactor }}>
              <TKTypography variant="body" style={{ flex: 1, color: tarvikColors.tkSurfaceTextBody }}>
                {group.name}
              </TKTypography>
              <TKTypography
                variant="labelSemibold"
                style={{ textAlign: 'right', color: tarvikColors.tkSurfaceTextBody }}
              >
                {`${wholePercent(group.progress)}%`}
              </TKTypography>
            </TKView>
          ))}
          <ProgressBar
            progress={overallProgress(downloadGroups)}
            barColor={barColor}
            backgroundColor={backgroundColor}
          />
          <TKButton
            variant={cancelVariant}
            style={[{ alignSelf: 'stretch' }, cancelStyle]}
            overrideTextColor={cancelOverrideTextColor}
            onPress={onCancel}
          >
            {cancelTitle}
          </TKButton>
        </TKView>
      </View>
    </Modal>
  );
}
