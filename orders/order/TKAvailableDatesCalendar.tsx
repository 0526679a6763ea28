/*
 * Draws a month as a grid of days under a row of weekday letters, and moves between months by
 * sideways swipes. Month and selection belong to the caller: swipes and presses only report
 * through setMonth and setSelectedDay, and the grid changes when new props arrive.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { View } from 'react-native';

import { CalendarMode, isSameDay, makeCalendar, safeISODate } from '../../core/rules/dates';
import { tarvikColors, TKTypography } from '../../tarvik/src';
import { SwipeRecognizer } from '../../tarvik/src/SwipeRecognizer';
import { CalendarBox, useCalendarCellWidth } from './CalendarBox';

/**
 * The week starts on Sunday and must match the order of the cells from makeCalendar. Letters
 * repeat, so the index serves as key.
 */
const dayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export type TKAvailableDatesCalendarProps = {
  month: DateTime;
  /**
   * Dates as safeISODate writes them, such as "2030-03-04"; another format would match no cell.
   */
  outlinedDays: readonly string[];
  selectedDay: DateTime;
  setSelectedDay: (day: DateTime) => void;
  setMonth: (month: DateTime) => void;
  /**
   * When false, the days of neighbouring months are drawn blank.
   */
  showHiddenDays: boolean;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
};

/** The month grid of the rescheduling sheet: only the outlined days can be chosen. */
export function TKAvailableDatesCalendar({
  month,
  outlinedDays,
  selectedDay,
  setSelectedDay,
  setMonth,
  showHiddenDays,
  onSwipeUp,
  onSwipeDown,
}: TKAvailableDatesCalendarProps) {
  // Rebuilt only when a new month object arrives, not when the selection changes.
  const cells = useMemo(() => makeCalendar(month, CalendarMode.MONTH), [month]);
  // A set makes the lookup for each cell cheap.
  const outlined = useMemo(() => new Set(outlinedDays), [outlinedDays]);
  // Read on each drawing, so the mark for today moves on at the next redraw after midnight.
  const now = DateTime.now();
  const cellWidth = useCalendarCellWidth();
  return (
    <SwipeRecognizer
      testID="available-dates-swipe"
      // As the design has it: a swipe to the right moves on to the next month.
      onSwipeRight={() => setMonth(month.plus({ months: 1 }))}
      onSwipeLeft={() => setMonth(month.minus({ months: 1 }))}
      onSwipeUp={onSwipeUp}
      onSwipeDown={onSwipeDown}
    >
      <View>
        <View style={{ flexDirection: 'row' }}>
          {dayLetters.map((letter, index) => (
            <View key={index} style={{ width: cellWidth, marginHorizontal: 5, alignItems: 'center' }}>
              <TKTypography variant="bodySmall" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
                {letter}
              </TKTypography>
            </View>
          ))}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {cells.map(({ date }) => {
            // The grid also holds days that fill up the first and last week, and these give false
            // here.
            const inMonth = date.year === month.year && date.month === month.month;
            // Doesn't depend on inMonth: with March shown, an available 28 February counts as
            // available but stays hidden. The same value drives the outline and the press, so they
            // can't differ.
            const available = outlined.has(safeISODate(date));
            return (
              <CalendarBox
                key={date.toMillis()}
                date={date}
                month={month}
                hidden={!showHiddenDays && !inMonth}
                outlined={available}
                selectable={available}
                today={isSameDay(date, now)}
                selected={isSameDay(date, selectedDay)}
                setSelectedDay={setSelectedDay}
              />
            );
          })}
        </View>
      </View>
    </SwipeRecognizer>
  );
}
