/*
 * Draws a single day of a calendar grid and reports a press by handing its own date back to the
 * caller. It holds no state: the caller says whether the day is hidden, today or selected, and
 * those flags are turned into one text style, picked by priority. The sizes and styles are
 * computed once at load from the window width and the scale factor, so they do not follow a later
 * change of width.
 */
import { Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import { windowSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKTypography } from './TKTypography';

// Seven cells fill a row; the width is measured once, when the library loads.
const cellWidth = windowSize().width * 0.1428;

/**
 * The two margins cancel out: the cell is drawn a fifth of its width lower, yet its row still
 * grows only by the height of 0.75 widths.
 */
const box: ViewStyle = {
  width: cellWidth,
  height: cellWidth * 0.75,
  marginTop: cellWidth / 5,
  marginBottom: -cellWidth / 5,
  alignItems: 'center',
};

const selectedText: TextStyle = {
  color: tarvikColors.tkWhite,
  backgroundColor: tarvikColors.tkPrimaryDefault,
  borderRadius: 4 * scaleFactor,
  paddingHorizontal: 4 * scaleFactor,
  marginBottom: 2 * scaleFactor,
  overflow: 'hidden',
};
const todayText: TextStyle = { color: tarvikColors.tkPrimaryDefault, fontWeight: 'bold' };
const monthText: TextStyle = { color: tarvikColors.tkSurfaceTextSubtleDark };
const neighbourText: TextStyle = { color: tarvikColors.tkSurfaceTextSubtleLight, opacity: 0.5 };

const dot: ViewStyle = {
  width: 4 * scaleFactor,
  height: 4 * scaleFactor,
  borderRadius: 2 * scaleFactor,
  backgroundColor: tarvikColors.tkPrimaryDefault,
  marginHorizontal: 1 * scaleFactor,
};
const plus: TextStyle = {
  color: tarvikColors.tkPrimaryDefault,
  fontSize: 10 * scaleFactor,
  fontWeight: '800',
  marginTop: -1.2 * scaleFactor,
};

export type CalendarBoxProps = {
  date: Date;
  month: Date;
  /**
   * Values below 0 draw nothing and values above 3 draw three dots; from 4 on a plus sign follows,
   * so 5 gives three dots and "+".
   */
  dots: number;
  hidden?: boolean;
  today?: boolean;
  selected?: boolean;
  setSelectedDay: (day: Date) => void;
};

/** One day cell of the library's calendars: the day of the month and up to three event dots. */
export function CalendarBox({
  date,
  month,
  dots,
  hidden,
  today,
  selected,
  setSelectedDay,
}: CalendarBoxProps) {
  // An empty box of the same size holds the place, so the days after it stay in their columns; it
  // takes no presses.
  if (hidden) return <View style={box} />;
  const inMonth = date.getMonth() === month.getMonth();
  // Selection wins over everything, even outside the month. Today is marked only inside the shown
  // month, so in a neighbouring month it gets the faded style.
  const textStyle = selected
    ? selectedText
    : inMonth && today
      ? todayText
      : inMonth
        ? monthText
        : neighbourText;
  return (
    <TouchableOpacity style={box} activeOpacity={0.2} onPress={() => setSelectedDay(date)}>
      <TKTypography variant="body" style={textStyle}>
        {date.getDate()}
      </TKTypography>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '80%' }}>
        {Array.from({ length: Math.min(Math.max(dots, 0), 3) }, (_, index) => (
          <View key={index} style={dot} />
        ))}
        {dots >= 4 && <Text style={plus}>+</Text>}
      </View>
    </TouchableOpacity>
  );
}
