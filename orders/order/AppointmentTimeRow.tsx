/*
 * Draws a single row with an appointment's time range and its duration, leaving the wording of
 * both to the duration rules.
 */
import type { DateTime } from 'luxon';
import { View } from 'react-native';

import { makeDurationString, makeTimeRangeString } from '../../core/rules/durations';
import { tarvikColors, TKIcon, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

/**
 * Icons and texts share one colour so the row reads as a unit.
 */
const subtle = tarvikColors.tkSurfaceTextSubtleDark;

/** The clock with the time range and the hourglass with the length, as the appointment and its new time show them. */
export function AppointmentTimeRow({ start, end }: { start: DateTime; end: DateTime | undefined }) {
  // The end may be undefined and goes to both helpers unchecked. The start is not checked here
  // either: AppointmentSection draws this row only for a valid one.
  return (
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
  );
}
