import type { ColorValue } from 'react-native';

import { i18n } from '../../core/i18n';
import { tarvikColors, TKFooter } from '../../tarvik/src';

/**
 * The order screen's actions: Download Media when the order has media to download, else the pay or invoice
 * action in its place; beside Download Media, the pay or invoice action as the second button. A ghost
 * order has only Download Media, when it can.
 */
export function OrderFooter({
  ghost,
  canDownload,
  payable,
  color,
  onPrimary,
  onPay,
}: {
  ghost: boolean;
  canDownload: boolean;
  payable: boolean;
  color: ColorValue;
  onPrimary: () => void;
  onPay: () => void;
}) {
  const primaryStyle = { backgroundColor: color };
  if (ghost) {
    if (!canDownload) return null;
    return <TKFooter primary={i18n.t('downloadMedia')} primaryStyle={primaryStyle} onPrimary={onPrimary} />;
  }
  const payLabel = payable ? i18n.t('orderPayInvoice') : i18n.t('orderInvoiceFull');
  return (
    <TKFooter
      primary={canDownload ? i18n.t('downloadMedia') : payLabel}
      primaryStyle={primaryStyle}
      onPrimary={onPrimary}
      secondary={canDownload ? payLabel : undefined}
      secondaryStyle={{ backgroundColor: color, borderColor: color }}
      secondaryOverrideTextColor={tarvikColors.tkWhite}
      onSecondary={onPay}
    />
  );
}
