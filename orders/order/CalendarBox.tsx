/*
 * Draws one day of a month grid and reports a press on it. The window width gives the cell width,
 * cellOf turns that into the box, and CalendarBox lays a frame and a text style over it according
 * to its flags. The cell keeps no selection of its own: a press hands the date to setSelectedDay,
 * and the caller answers by passing new flags.
 */
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import { PlimoContext } from '../../core/stores/PlimoProvider';
import { useWindowSize } from '../../platform/appWindow';
import { tarvikColors, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

/** A day cell's width: seven cells and their margins fill the window, and follow it when it changes. */
export function useCalendarCellWidth(): number {
  // The 70 is the left and right margin of 5 around seven cells, so it must change together with
  // the margin in cellOf. A window 421 wide gives (421 - 1 - 70) / 7 = 50.
  return (useWindowSize().width - 1 - 70) / 7;
}

const cellOf = (width: number): ViewStyle => ({
  width,
  height: width * 0.75,
  margin: 5,
  alignItems: 'center',
  justifyContent: 'center',
});

export type CalendarBoxProps = {
  date: DateTime;
  month: DateTime;
  hidden?: boolean;
  today?: boolean;
  selectable?: boolean;
  selected?: boolean;
  outlined?: boolean;
  setSelectedDay: (day: DateTime) => void;
};

/** One day of the rescheduling calendar: outlined when it has free times, filled when selected. */
export const CalendarBox = observer(function CalendarBox({
  date,
  month,
  hidden,
  today,
  selectable,
  selected,
  outlined,
  setSelectedDay,
}: CalendarBoxProps) {
  const color = useContext(PlimoContext).configColors.default;
  const cell = cellOf(useCalendarCellWidth());
  // A hidden day still fills a cell of the same size, so its neighbours keep their columns. The
  // return stands after the hooks because React needs the same hooks called on each render.
  if (hidden) return <View style={cell} />;

  // The year counts too: March 2025 is outside a grid for March 2026.
  const inMonth = date.year === month.year && date.month === month.month;
  const frame: ViewStyle | null = selected
    ? { backgroundColor: color, borderWidth: 1, borderColor: color, borderRadius: 4 * scaleFactor }
    : outlined
      ? { borderWidth: 1, borderColor: color, borderRadius: 4 * scaleFactor }
      : null;
  // The first match wins, so today's date seen in a neighbouring month's grid is faded, not bold.
  const text: TextStyle = selected
    ? { color: tarvikColors.tkWhite, fontWeight: 'bold' }
    : !inMonth
      ? { color: tarvikColors.tkSurfaceTextSubtleLight, opacity: 0.5 }
      : today
        ? { color, fontWeight: 'bold' }
        : { color: tarvikColors.tkSurfaceTextSubtleDark };
  return (
    <TouchableOpacity
      testID={`calendar-day-${date.toISODate() ?? ''}`}
      style={[cell, frame]}
      // A day without free times takes no press and does not dim.
      activeOpacity={selectable ? 0.2 : 1}
      onPress={selectable ? () => setSelectedDay(date) : undefined}
      accessibilityState={{ disabled: !selectable, selected: Boolean(selected) }}
    >
      <TKTypography variant="body" style={text}>
        {date.day}
      </TKTypography>
    </TouchableOpacity>
  );
});
