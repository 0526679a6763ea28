/*
 * Shows one of three things for a day: a spinner, a notice that nothing is free, or a wrapping
 * grid of start times to press. It keeps no selection itself; a press hands the slot to onChoose,
 * and the highlight comes back through selected.
 */
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '../../core/i18n';
import type { AvailableTimeslot } from '../../core/model';
import { useWindowSize } from '../../platform/appWindow';
import { tarvikColors, TKSpinner, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type RescheduleStartTimesProps = {
  loading: boolean;
  /**
   * Starts must differ from one another, since each cell's key is made from its start.
   */
  startTimes: readonly AvailableTimeslot[];
  /**
   * Undefined until a time is chosen; no cell is highlighted then.
   */
  selected: AvailableTimeslot | undefined;
  onChoose: (slot: AvailableTimeslot) => void;
  /** The vendor's colour, when the configuration gives one. */
  color: string | undefined;
};

/** The free start times of the selected day, four to a row; a spinner while they load; else a notice. */
export function RescheduleStartTimes({
  loading,
  startTimes,
  selected,
  onChoose,
  color,
}: RescheduleStartTimesProps) {
  // Follows the window, so a rotation or resize keeps four to a row.
  const cellWidth = useWindowSize().width / 4;

  // Checked first, so times passed in while loading is true are not drawn, and the notice doesn't
  // flash up before an answer.
  if (loading) {
    return (
      <View testID="reschedule-times-loading" style={{ alignItems: 'center', padding: 24 }}>
        <TKSpinner size="large" tintColor={color} />
      </View>
    );
  }
  // An empty list looks the same whether the day is full or the request failed.
  if (startTimes.length === 0) {
    return (
      <View
        style={{
          margin: 16 * scaleFactor,
          padding: 16 * scaleFactor,
          borderWidth: 1,
          borderRadius: 4 * scaleFactor,
          borderColor: tarvikColors.tkSurfaceBorderDefault,
        }}
      >
        <TKTypography variant="body" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
          {i18n.t('apptNoAvailableTimes')}
        </TKTypography>
      </View>
    );
  }
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 * scaleFactor }}>
      {startTimes.map((slot) => {
        // Compares the starts by value, so a slot object built anew still matches. luxon's equals
        // also wants the same zone and locale, not just the same instant. The end plays no part.
        const chosen = selected !== undefined && slot.startAt.equals(selected.startAt);
        // The label is in the device's zone: 14:30Z reads "9:30 AM" in New York in winter. The
        // outer view carries the quarter width, so its padding makes the gaps without breaking the
        // row of four.
        return (
          <View
            key={slot.startAt.toMillis()}
            testID="reschedule-start-time"
            style={{ width: cellWidth, padding: 4 }}
          >
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChoose(slot)}
              style={{
                alignItems: 'center',
                paddingVertical: 8 * scaleFactor,
                borderRadius: 4 * scaleFactor,
                borderWidth: 1,
                borderColor: color,
                backgroundColor: chosen ? color : tarvikColors.tkWhite,
              }}
            >
              <TKTypography
                variant={chosen ? 'labelBold' : 'label'}
                style={{ color: chosen ? tarvikColors.tkWhite : color }}
              >
                {slot.startAt.toLocal().toFormat('h:mm a')}
              </TKTypography>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}
