/*
 * Puts a newly chosen appointment time before the user for a last yes. It keeps no state of its
 * own: visibility, both times, the colour and the confirming action come in as props, and hiding
 * goes back through setVisible. The written day and the time row are fed by the same start, so
 * they can't disagree.
 */
import type { DateTime } from 'luxon';
import { View } from 'react-native';

import { i18n } from '../../core/i18n';
import { tarvikColors, TKModal, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { AppointmentTimeRow } from './AppointmentTimeRow';

/**
 * Gives "Monday, March 4, 2030" in an English locale. Only the start's day is written with it; the
 * end appears in the time row alone.
 */
const confirmFormat = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;

export type RescheduleConfirmModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  start: DateTime;
  end: DateTime;
  /** The vendor's colour, when the configuration gives one. */
  color: string | undefined;
  onConfirm: () => void;
};

/** Asks to confirm the new time; its overlay, cross and back action hide it without rescheduling. */
export function RescheduleConfirmModal({
  visible,
  setVisible,
  start,
  end,
  color,
  onConfirm,
}: RescheduleConfirmModalProps) {
  return (
    <TKModal
      modalVisible={visible}
      setModalVisible={setVisible}
      title={i18n.t('genericFnConfirm', { subject: i18n.t('apptReschedule') })}
      message={i18n.t('apptRescheduleTimeNotice')}
      primary={i18n.t('apptReschedule')}
      primaryStyle={{ backgroundColor: color }}
      onPrimaryPress={onConfirm}
    >
      <View style={{ paddingHorizontal: 16 * scaleFactor, paddingBottom: 16 * scaleFactor }}>
        <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextBody }}>
          {start.toLocaleString(confirmFormat)}
        </TKTypography>
        <AppointmentTimeRow start={start} end={end} />
      </View>
    </TKModal>
  );
}
