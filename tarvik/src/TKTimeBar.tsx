import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { hourMinuteMeridiem } from './calendarDates';
import { TKTypography } from './TKTypography';

export type TKTimeBarProps = { start: Date; end: Date; hide?: boolean };

type Mark = { top: number; label: string };

const refreshMs = 60_000;

/** Where the current time lies between start and end, both included, as a share of the height in per cent. */
function markNow(startMs: number, endMs: number): Mark | null {
  const now = new Date();
  const nowMs = now.getTime();
  if (!(nowMs >= startMs && nowMs <= endMs)) return null;
  const span = endMs - startMs;
  // An event without length that is happening now sits at the top rather than at NaN per cent.
  const top = span > 0 ? ((nowMs - startMs) / span) * 100 : 0;
  return { top, label: hourMinuteMeridiem(now) };
}

/** A line over its parent at the current time of the event, refreshed every minute while the event runs. */
export function TKTimeBar({ start, end, hide = false }: TKTimeBarProps) {
  // Bumped by the minute timer; each bump, and each change of the inputs, evaluates the mark afresh.
  const [minuteTick, setMinuteTick] = useState(0);
  const startMs = start.getTime();
  const endMs = end.getTime();

  useEffect(() => {
    if (hide) return undefined;
    const timer = setInterval(() => setMinuteTick((tick) => tick + 1), refreshMs);
    return () => clearInterval(timer);
  }, [startMs, endMs, hide]);

  const mark = useMemo(
    () => (hide ? null : markNow(startMs, endMs)),
    // minuteTick only asks for a fresh reading of the clock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [startMs, endMs, hide, minuteTick],
  );

  if (mark === null) return null;
  return (
    <View
      style={{
        position: 'absolute',
        top: `${mark.top}%`,
        left: -20 * scaleFactor,
        width: '110%',
        height: 7 * scaleFactor,
        justifyContent: 'center',
      }}
    >
      <View
        style={{ width: '100%', height: 2 * scaleFactor, backgroundColor: tarvikColors.tkPrimaryDefault }}
      />
      <View
        style={{
          position: 'absolute',
          right: 5 * scaleFactor,
          backgroundColor: tarvikColors.tkWhite,
          borderRadius: 4 * scaleFactor,
          paddingHorizontal: 2 * scaleFactor,
        }}
      >
        <TKTypography variant="labelSm" style={{ color: tarvikColors.tkPrimaryDefault }}>
          {mark.label}
        </TKTypography>
      </View>
    </View>
  );
}
