/*
 * Draws a month grid and a one-week strip from dates and events that the owner passes in. Neither
 * keeps dates of its own: presses and swipes only call the setters, and the view changes when new
 * props arrive. In both, a helper turns the date and the events into a list of days, and each day
 * becomes one CalendarBox in a wrapping grid under shared day letters. The strip also calls its
 * setters once when it is first shown.
 */
import { useEffect, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { CalendarBox } from './CalendarBox';
import {
  firstOfMonth,
  getCalendarMonth,
  getCalendarWeek,
  isSameDay,
  type CalendarEvent,
} from './calendarDates';
import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { SwipeRecognizer } from './SwipeRecognizer';
import { TKTypography } from './TKTypography';

/**
 * Starts on Sunday. S and T occur twice, so the letters cannot serve as keys and their index is
 * used.
 */
const dayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Wrapping breaks one flat list of days into weeks, so the days must come in whole weeks starting
 * on Sunday to line up with the letters.
 */
const grid: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  borderBottomWidth: 1 * scaleFactor,
  borderBottomColor: tarvikColors.tkSurfaceBorderDefault,
  paddingBottom: 10 * scaleFactor,
};

/**
 * Seven columns of 14.28% make 99.96%, just under the full width, so they fit in one row.
 */
function DayLetters() {
  return (
    <View style={{ flexDirection: 'row' }}>
      {dayLetters.map((letter, index) => (
        <View key={index} style={{ width: '14.28%', alignItems: 'center' }}>
          <TKTypography variant="bodySmall" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
            {letter}
          </TKTypography>
        </View>
      ))}
    </View>
  );
}

export type TKCalendarProps = {
  /**
   * May be any day of the month: the swipes read only its year and month.
   */
  month: Date;
  dots: readonly CalendarEvent[];
  selectedDay: Date;
  setSelectedDay: (day: Date) => void;
  setMonth: (month: Date) => void;
  /**
   * When false, days of neighbouring months are still passed on, marked as hidden, so the dates
   * keep their columns.
   */
  showHiddenDays: boolean;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
};

/** A month grid with event dots; a horizontal swipe asks the owner for the month before or after. */
export function TKCalendar({
  month,
  dots,
  selectedDay,
  setSelectedDay,
  setMonth,
  showHiddenDays,
  onSwipeUp,
  onSwipeDown,
}: TKCalendarProps) {
  // The memo compares by reference, so a new Date or a new `dots` array on each render builds the
  // days again.
  const days = useMemo(() => getCalendarMonth(month, dots), [month, dots]);
  // Read on every render, so the mark for today moves only with the next render after midnight.
  const now = new Date();
  // The day is fixed at 1 because 31 January plus a month would roll over into March. Month -1 or
  // 12 is fine: Date moves it into the year before or after.
  return (
    <SwipeRecognizer
      testID="tk-calendar-swipe"
      onSwipeRight={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
      onSwipeLeft={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
      onSwipeUp={onSwipeUp}
      onSwipeDown={onSwipeDown}
    >
      <View style={{ marginBottom: 1 * scaleFactor }}>
        <DayLetters />
        <View style={grid}>
          {days.map((day) => (
            <CalendarBox
              key={day.date.getTime()}
              date={day.date}
              month={month}
              dots={day.dots}
              hidden={!showHiddenDays && day.date.getMonth() !== month.getMonth()}
              today={isSameDay(day.date, now)}
              selected={isSameDay(day.date, selectedDay)}
              setSelectedDay={setSelectedDay}
            />
          ))}
        </View>
      </View>
    </SwipeRecognizer>
  );
}

export type TKCalendarWeeklyProps = {
  /**
   * May be any day of the week shown; the first effect passes the selected day without moving it
   * to Sunday.
   */
  weekStart: Date;
  setWeekStart: (day: Date) => void;
  month: Date;
  setMonth: (month: Date) => void;
  dots: readonly CalendarEvent[];
  selectedDay: Date;
  setSelectedDay: (day: Date) => void;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
};

/** A one-week strip with event dots; a horizontal swipe asks the owner for the week before or after. */
export function TKCalendarWeekly({
  weekStart,
  setWeekStart,
  month,
  setMonth,
  dots,
  selectedDay,
  setSelectedDay,
  onSwipeUp,
  onSwipeDown,
}: TKCalendarWeeklyProps) {
  // Only the first showing moves the strip to the selected day; afterwards the owner drives it.
  useEffect(() => {
    setWeekStart(selectedDay);
    // Asked for without comparing, unlike in `step`, so week and month agree from the start.
    setMonth(firstOfMonth(selectedDay));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const days = useMemo(() => getCalendarWeek(weekStart, dots), [weekStart, dots]);
  const now = new Date();
  const step = (offset: number) => {
    // Built from calendar parts, so 28 December + 7 becomes 4 January. The step stays at local
    // midnight even across a clock change, which adding seven times 24 hours would not.
    const next = new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + offset);
    setWeekStart(next);
    // The day landed on decides the month, not the other days of its week.
    if (next.getMonth() !== month.getMonth()) setMonth(firstOfMonth(next));
  };
  // No `hidden` is passed, so a week that spans two months shows all seven days.
  return (
    <SwipeRecognizer
      testID="tk-calendar-weekly-swipe"
      onSwipeRight={() => step(-7)}
      onSwipeLeft={() => step(7)}
      onSwipeUp={onSwipeUp}
      onSwipeDown={onSwipeDown}
    >
      <View>
        <DayLetters />
        <View style={grid}>
          {days.map((day) => (
            <CalendarBox
              key={day.date.getTime()}
              date={day.date}
              month={month}
              dots={day.dots}
              today={isSameDay(day.date, now)}
              selected={isSameDay(day.date, selectedDay)}
              setSelectedDay={setSelectedDay}
            />
          ))}
        </View>
      </View>
    </SwipeRecognizer>
  );
}
