import type { DateTime } from 'luxon';
import { View } from 'react-native';

import { i18n } from '../../core/i18n';
import { makeDurationString, makeTimeRangeString } from '../../core/rules/durations';
import { tarvikColors, TKIcon, TKModal, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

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
  const subtle = tarvikColors.tkSurfaceTextSubtleDark;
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
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 * scaleFactor }}>
          <TKIcon name="fa-regular fa-clock" size="small" color={subtle} />
          <TKTypography variant="body" style={{ color: subtle, marginLeft: 8 * scaleFactor }}>
            {makeTimeRangeString(start, end, true)}
          </TKTypography>
          <TKIcon
            name="fa-regular fa-hourglass"
            size="small"
            color={subtle}
            containerStyle={{ marginLeft: 16 * scaleFactor }}
          />
          <TKTypography variant="body" style={{ color: subtle, marginLeft: 8 * scaleFactor }}>
            {makeDurationString(start, end)}
          </TKTypography>
        </View>
      </View>
    </TKModal>
  );
}
