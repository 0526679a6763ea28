/*
 * Draws the sheet in which a user moves an appointment to another start, and the dialog that
 * confirms it. What has been chosen lives in useReschedule: the calendar and the start times
 * report presses to its functions and are redrawn from its state. The usual path runs from month
 * to day to start time, then through the footer to the dialog. The footer leads either to that
 * dialog or to an alert asking for a start time. As an observer, the component also redraws when
 * the store values it reads change.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';

import { i18n } from '../../core/i18n';
import { safeISODate } from '../../core/rules/dates';
import { makeDurationString, makeTimeRangeString } from '../../core/rules/durations';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import {
  tarvikColors,
  TKAlert,
  TKDivider,
  TKFooter,
  TKIcon,
  TKScrollView,
  TKSheet,
  TKTypography,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { OrdersContext } from '../stores/OrdersProvider';
import { appointmentNumber } from './appointmentRules';
import { RescheduleConfirmModal } from './RescheduleConfirmModal';
import { RescheduleStartTimes } from './RescheduleStartTimes';
import type { SheetRef } from './sheetRef';
import { TKAvailableDatesCalendar } from './TKAvailableDatesCalendar';
import { useReschedule } from './useReschedule';

/**
 * Shortens the month, as in "Tuesday, Mar 5, 2030", since the time range follows on the same line.
 */
const presentFormat = { weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' } as const;

/** The device zone's abbreviation now (EST, PDT), whatever month the calendar shows. */
const zoneNow = () => DateTime.now().offsetNameShort ?? '';

/**
 * Moves the orders store's appointment to another start that the server offers. Its state lives with the
 * appointment screen: it loads at mount, before it is first presented, and keeps its choices between openings.
 */
export const RescheduleSheet = observer(function RescheduleSheet({ sheetRef }: { sheetRef: SheetRef }) {
  // Used only for the vendor's colour; the appointment and its list come from the orders store.
  const plimoStore = useContext(PlimoContext);
  const ordersStore = useContext(OrdersContext);
  const { state, showMonth, selectDay, chooseSlot, askConfirmation, setConfirmVisible, confirm } =
    useReschedule();
  const { month, availableDates } = state;
  // May be undefined, so the reads below use optional chaining.
  const appointment = ordersStore.appointment;
  const color = plimoStore.configColors.default;

  // Uses safeISODate just as the calendar does for its cells, because the two are compared as
  // strings. The memo keeps the same array between redraws, so the calendar need not rebuild its
  // set each time.
  const outlinedDays = useMemo(() => availableDates.map((day) => safeISODate(day)), [availableDates]);
  // With no dependencies the sheet gets the same object on each redraw.
  const options = useMemo(
    () => ({ icon: 'fa-regular fa-chevron-down' as const, title: i18n.t('apptRescheduleAppointment') }),
    [],
  );

  // The sheet closes only if confirm returns true; otherwise it stays open with the choices as
  // they are. The optional call covers a sheet that is not mounted.
  const onConfirm = () => {
    if (confirm()) sheetRef.current?.close();
  };

  // These are the present times, shown at the top for comparison. The newly chosen ones are
  // state.confirmStart and state.confirmEnd, which go to the dialog. If the start is missing or
  // invalid, the line with the date stays empty.
  const start = appointment?.startAt;
  const end = appointment?.endAt;
  // Read once per drawing, so the heading and the alert name the same zone. On 25 October it is
  // EDT, even while November's times, mostly in EST, are listed.
  const zone = zoneNow();
  // The number depends on the appointment's place among the store's appointments, so it needs the
  // whole list.
  const number = appointmentNumber(appointment, ordersStore.appointments);

  // The dialog is a sibling of the sheet, not part of its content, so its visibility depends on
  // confirmVisible alone. Both chevrons and the calendar's swipes go through showMonth, which
  // keeps the heading, the grid and the available days on one month.
  return (
    <>
      <TKSheet
        ref={sheetRef}
        options={options}
        footerComponent={
          <TKFooter
            primary={i18n.t('apptReschedule')}
            primaryStyle={{ backgroundColor: color }}
            onPrimary={askConfirmation}
            safeBottom
          />
        }
      >
        <View style={{ flex: 1 }}>
          <View
            testID="reschedule-present-time"
            style={{
              backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
              padding: 16 * scaleFactor,
              margin: 16 * scaleFactor,
              borderRadius: 4 * scaleFactor,
            }}
          >
            <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextBody }}>
              {`${i18n.t('apptFnNumber', { number })}       ${i18n.t('apptDuration')}: ${makeDurationString(start, end)}`}
            </TKTypography>
            <TKTypography variant="body" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
              {start?.isValid
                ? `${start.toLocaleString(presentFormat)}, ${makeTimeRangeString(start, end, true)}`
                : ''}
            </TKTypography>
          </View>
          <TKScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingBottom: 120 * scaleFactor }}
            testID="reschedule-scroll"
          >
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: 16 * scaleFactor,
                paddingVertical: 8 * scaleFactor,
              }}
            >
              <TKTypography variant="labelLg" style={{ flex: 1, color: tarvikColors.tkSurfaceTextBody }}>
                {month.toLocaleString({ month: 'long', year: 'numeric' })}
              </TKTypography>
              <TKIcon
                name="fa-regular fa-chevron-left"
                size="medium"
                testID="reschedule-previous-month"
                onPress={() => showMonth(month.minus({ months: 1 }))}
                containerStyle={{ padding: 8 * scaleFactor }}
              />
              <TKIcon
                name="fa-regular fa-chevron-right"
                size="medium"
                testID="reschedule-next-month"
                onPress={() => showMonth(month.plus({ months: 1 }))}
                containerStyle={{ padding: 8 * scaleFactor }}
              />
            </View>
            <TKDivider />
            <TKAvailableDatesCalendar
              month={month}
              selectedDay={state.selectedDay}
              showHiddenDays={false}
              outlinedDays={outlinedDays}
              setMonth={showMonth}
              setSelectedDay={selectDay}
            />
            <View style={{ paddingHorizontal: 16 * scaleFactor, paddingTop: 16 * scaleFactor }}>
              <TKTypography variant="labelLg" style={{ color: tarvikColors.tkSurfaceTextBody }}>
                {`${i18n.t('apptSelectTime')} (${zone})`}
              </TKTypography>
              {state.startAlert && (
                <TKAlert
                  variant="danger"
                  title={`${i18n.t('apptSelectStartTime')} (${zone})`}
                  style={{ marginTop: 8 * scaleFactor }}
                />
              )}
            </View>
            <RescheduleStartTimes
              loading={state.loadingTimes}
              startTimes={state.startTimes}
              selected={state.selectedSlot}
              onChoose={chooseSlot}
              color={color}
            />
          </TKScrollView>
        </View>
      </TKSheet>
      <RescheduleConfirmModal
        visible={state.confirmVisible}
        setVisible={setConfirmVisible}
        start={state.confirmStart}
        end={state.confirmEnd}
        color={color}
        onConfirm={onConfirm}
      />
    </>
  );
});
