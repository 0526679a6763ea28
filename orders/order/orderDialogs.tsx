import { useCallback, useState } from 'react';
import type { ColorValue } from 'react-native';

import { i18n } from '../../core/i18n';
import { TKModal, type TKIconName } from '../../tarvik/src';

/** What the order screen's one dialog shows; its buttons call only their own actions. */
export type OrderDialog = {
  icon?: TKIconName;
  title: string;
  message: string;
  primary: string;
  onPrimary: () => void;
  secondary?: string;
  onSecondary?: () => void;
};

export type OrderDialogState = {
  dialog: OrderDialog | null;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  open: (dialog: OrderDialog) => void;
  hide: () => void;
};

/**
 * The dialog the order screen shows, if any. Hiding keeps the record, so the dialog closes with its content
 * still drawn; the next opening replaces it.
 */
export function useOrderDialog(): OrderDialogState {
  const [dialog, setDialog] = useState<OrderDialog | null>(null);
  const [visible, setVisible] = useState(false);
  const open = useCallback((next: OrderDialog) => {
    setDialog(next);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  return { dialog, visible, setVisible, open, hide };
}

/** Media of an order that is not paid for yet: "Pay Invoice" hides the dialog, then pays. */
export function lockedDialog(hide: () => void, onPay: () => void): OrderDialog {
  return {
    title: i18n.t('mediaLocked'),
    message: i18n.t('downloadMediaLocked'),
    primary: i18n.t('orderPayInvoice'),
    onPrimary: () => {
      hide();
      onPay();
    },
  };
}

/** The choice between the branded and the unbranded property website. */
export function propertyWebsiteDialog(onBranded: () => void, onUnbranded: () => void): OrderDialog {
  return {
    title: i18n.t('mediaViewPropertyWebsiteTitle'),
    message: i18n.t('mediaViewPropertyWebsiteMsg'),
    primary: i18n.t('mediaBranded'),
    onPrimary: onBranded,
    secondary: i18n.t('mediaUnbranded'),
    onSecondary: onUnbranded,
  };
}

/** Draws the current dialog in the vendor's colour: a filled primary button, an outlined secondary one. */
export function OrderDialogModal({ state, color }: { state: OrderDialogState; color: ColorValue }) {
  const { dialog } = state;
  if (!dialog) return null;
  return (
    <TKModal
      modalVisible={state.visible}
      setModalVisible={state.setVisible}
      iconName={dialog.icon}
      title={dialog.title}
      message={dialog.message}
      primary={dialog.primary}
      primaryStyle={{ backgroundColor: color }}
      onPrimaryPress={dialog.onPrimary}
      secondary={dialog.secondary}
      secondaryStyle={{ borderColor: color }}
      secondaryOverrideTextColor={color}
      onSecondaryPress={dialog.onSecondary}
    />
  );
}
