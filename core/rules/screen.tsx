import { windowSize } from '../../platform/appWindow';
import { TKAlert, TKTopAppBar, type TopAppBarActionItem } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

/** The looks of an inline notice; each value equals its name. */
export type AlertVariant = 'danger' | 'default' | 'info' | 'success' | 'warning';

export type CreateTopAppBarProps = {
  title?: string;
  subtitle?: string;
  onDropDown?: () => void;
  onPressBack?: () => void;
  actions?: readonly TopAppBarActionItem[];
  /** Shows the spinner in place of the back control. */
  loading?: boolean;
};

/** A screen header; a plain function, so navigation header options may call it. */
export function createTopAppBar({
  title,
  subtitle,
  onDropDown,
  onPressBack,
  actions,
  loading,
}: CreateTopAppBarProps) {
  return (
    <TKTopAppBar
      title={title}
      subtitle={subtitle}
      onDropDown={onDropDown}
      onPressBack={onPressBack}
      actions={actions}
      loading={loading}
    />
  );
}

/** The inline notice that form screens show their failures and confirmations in. */
export function createAlert(variant: AlertVariant, title: string, message: string) {
  return (
    <TKAlert variant={variant} title={title} message={message} style={{ marginBottom: 24 * scaleFactor }} />
  );
}

/**
 * The snap point of a partial bottom sheet: its content height above the bottom inset, as a whole share of
 * the window's height at this moment (halves round up), as in "23%".
 */
export function getSnapPercentage(height: number, bottomInset: number): string {
  const windowHeight = windowSize().height;
  // Multiplied before dividing, so an exact half (45 of 200 points) is not read as 22.4999….
  return `${Math.round(((height + bottomInset) * 100) / windowHeight)}%`;
}
