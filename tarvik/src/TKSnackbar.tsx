import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { windowSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import { isValidTKIconName, type TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/** The three looks of a snackbar; each value equals its name. */
export const TKSnackbarVariant = {
  update: 'update',
  success: 'success',
  failure: 'failure',
} as const;

export type TKSnackbarVariant = keyof typeof TKSnackbarVariant;

/** The fields of a snackbar item that the bar reads; the snackbar store's items have this shape. */
export type TKSnackbarItem = {
  variant: TKSnackbarVariant;
  message?: string;
  /** Milliseconds until it goes, or "closeable" for a close cross (it then goes after the default delay). */
  dismissMethod?: number | string;
  icon?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

export const SNACKBAR_DISMISS_MS = 6000;

const FAILURE_ICON: TKIconName = 'fa-regular fa-triangle-exclamation';

type Look = { background: string; text: string; icon: string };

const looks: Record<TKSnackbarVariant, Look> = {
  update: {
    background: tarvikColors.tkSecondaryLight,
    text: tarvikColors.tkSurfaceTextBody,
    icon: tarvikColors.tkSurfaceTextSubtleDark,
  },
  success: {
    background: tarvikColors.tkSupportiveSuccessLightest,
    text: tarvikColors.tkSupportiveSuccessDarkest,
    icon: tarvikColors.tkSupportiveSuccessDarkest,
  },
  failure: {
    background: tarvikColors.tkSupportiveDangerLightest,
    text: tarvikColors.tkSupportiveDangerDarkest,
    icon: tarvikColors.tkSupportiveDangerDarkest,
  },
};

// Measured once, when the library loads.
const barWidth = windowSize().width - 32 * scaleFactor;

/** The text an item without a message shows: its variant's name with a capital, e.g. "Success". */
export function defaultSnackbarMessage(variant: string): string {
  return variant.charAt(0).toUpperCase() + variant.slice(1);
}

export type TKSnackbarProps = {
  snackbar?: TKSnackbarItem | null;
  setSnackbar: (snackbar: null) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Called after drawing an item that has no message, with the text shown in its place, so the owner can
   * record it through its own store. The bar never writes into the item.
   */
  onDefaultMessage?: (message: string) => void;
  /** The close cross's text for screen readers. */
  closeLabel?: string;
};

/**
 * One transient message bar. Every drawing of an item starts a one-shot timer that asks the owner to
 * remove it; none is cancelled, so a redraw never postpones the first and the owner must tolerate repeats.
 */
export function TKSnackbar({
  snackbar,
  setSnackbar,
  containerStyle,
  onDefaultMessage,
  closeLabel,
}: TKSnackbarProps) {
  const dismissMethod = snackbar?.dismissMethod;
  const delay = typeof dismissMethod === 'number' ? dismissMethod : SNACKBAR_DISMISS_MS;
  const missing = snackbar ? snackbar.message === undefined || snackbar.message === null : false;
  const message = snackbar
    ? missing
      ? defaultSnackbarMessage(snackbar.variant)
      : snackbar.message
    : undefined;

  // One timer per drawing, none cancelled by a redraw; all of them end with the bar, so a bar that is gone
  // neither calls its owner nor keeps a timer alive.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  useEffect(() => {
    if (!snackbar) return;
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      setSnackbar(null);
    }, delay);
    pending.add(timer);
  }, [snackbar, setSnackbar, delay]);

  useEffect(() => {
    if (missing && message !== undefined) onDefaultMessage?.(message);
  }, [missing, message, onDefaultMessage]);

  if (!snackbar) return null;
  const look = looks[snackbar.variant] ?? looks.update;
  const icon = snackbar.variant === 'failure' ? FAILURE_ICON : snackbar.icon;
  return (
    <TKView
      style={[
        { backgroundColor: look.background },
        {
          position: 'absolute',
          bottom: 16 * scaleFactor,
          alignSelf: 'center',
          width: barWidth,
          borderRadius: 6 * scaleFactor,
          padding: 16 * scaleFactor,
        },
        containerStyle,
        snackbar.containerStyle,
      ]}
    >
      <TKView style={{ flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' }}>
        {isValidTKIconName(icon) && (
          <TKIcon
            name={icon}
            size="medium"
            color={look.icon}
            containerStyle={{ marginRight: 12 * scaleFactor }}
          />
        )}
        <TKTypography variant="label" style={{ flex: 1, color: look.text, marginRight: 4 * scaleFactor }}>
          {message}
        </TKTypography>
        {dismissMethod === 'closeable' && (
          <TKIcon
            name="fa-solid fa-xmark"
            size="small"
            color={look.text}
            onPress={() => setSnackbar(null)}
            accessibilityLabel={closeLabel}
            testID="tk-snackbar-close"
          />
        )}
      </TKView>
    </TKView>
  );
}
