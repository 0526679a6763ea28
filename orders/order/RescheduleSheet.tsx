import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Dimensions, TouchableOpacity, View } from 'react-native';

import { schedulingApi } from '../../core/api/schedulingApi';
import { i18n } from '../../core/i18n';
import type { AvailableTimeslot } from '../../core/model';
import { safeISODate } from '../../core/rules/dates';
import { makeDurationString, makeTimeRangeString } from '../../core/rules/durations';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import {
  tarvikColors,
  TKAlert,
  TKDivider,
  TKFooter,
  TKIcon,
  TKModal,
  TKScrollView,
  TKSheet,
  TKSpinner,
  TKTypography,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { OrdersContext } from '../stores/OrdersProvider';
import { appointmentNumber, rescheduledEnd } from './appointmentRules';
import type { SheetRef } from './sheetRef';
import { TKAvailableDatesCalendar } from './TKAvailableDatesCalendar';

// Four start times to a row; measured once, when the module loads.
const timeCellWidth = Dimensions.get('screen').width / 4;

const presentFormat = { weekday: 'long', day: 'numeric', month: 'short', year: 'numeric' } as const;
const confirmFormat = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;

/** The device zone's abbreviation now (EST, PDT), whatever month the calendar shows. */
const zoneNow = () => DateTime.now().offsetNameShort ?? '';

/**
 * Moves the orders store's appointment to another start that the server offers. Its state lives with the
 * appointment screen: it loads at mount, before it is first presented, and keeps its choices between openings.
 */
export const RescheduleSheet = observer(function RescheduleSheet({ sheetRef }: { sheetRef: SheetRef }) {
  const plimoStore = useContext(PlimoContext);
  const ordersStore = useContext(OrdersContext);
  const appointment = ordersStore.appointment;
  const appointmentId = appointment?.id;
  const companyId = plimoStore.company?.id;
  const color = plimoStore.configColors.default;

  const [month, setMonth] = useState(() => DateTime.now().startOf('month'));
  const [availableDates, setAvailableDates] = useState<DateTime[]>([]);
  const [selectedDay, setSelectedDay] = useState(() => DateTime.now());
  const [startTimes, setStartTimes] = useState<AvailableTimeslot[]>([]);
  const [loadingTimes, setLoadingTimes] = useState(false);
  const [selectedSlot, setSelectedSlot] = useState<AvailableTimeslot | undefined>(undefined);
  const [confirmStart, setConfirmStart] = useState(() => DateTime.now());
  const [confirmEnd, setConfirmEnd] = useState(() => DateTime.now());
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [startAlert, setStartAlert] = useState(false);

  // Available days of the shown month. An answer for a month no longer shown is dropped.
  useEffect(() => {
    if (!companyId || !appointmentId) return;
    let current = true;
    void schedulingApi
      .availableDates({
        authHeaders: plimoStore.authHeaders,
        startAt: month,
        endAt: month.plus({ months: 1 }),
        appointmentId,
        companyId,
      })
      .then((answer) => {
        if (!current) return;
        const days = answer?.data ?? [];
        setAvailableDates(days);
        if (days[0] !== undefined) setSelectedDay(days[0]);
      });
    return () => {
      current = false;
    };
  }, [month, companyId, appointmentId, plimoStore]);

  // Start times of the selected day. An answer for a day no longer selected is dropped.
  useEffect(() => {
    setLoadingTimes(true);
    setSelectedSlot(undefined);
    if (!companyId || !appointmentId) {
      setStartTimes([]);
      setLoadingTimes(false);
      return;
    }
    let current = true;
    void schedulingApi
      .availableTimeslots({
        authHeaders: plimoStore.authHeaders,
        date: selectedDay,
        appointmentId,
        companyId,
      })
      .then((answer) => {
        if (!current) return;
        setStartTimes(answer?.data ?? []);
        setLoadingTimes(false);
      });
    return () => {
      current = false;
    };
  }, [selectedDay, companyId, appointmentId, plimoStore]);

  const outlinedDays = useMemo(() => availableDates.map((day) => safeISODate(day)), [availableDates]);
  const options = useMemo(
    () => ({ icon: 'fa-regular fa-chevron-down' as const, title: i18n.t('apptRescheduleAppointment') }),
    [],
  );

  const onReschedule = () => {
    const end =
      selectedSlot && rescheduledEnd(selectedSlot.startAt, appointment?.duration, selectedSlot.endAt);
    if (!selectedSlot || !end) {
      setStartAlert(true);
      return;
    }
    setConfirmStart(selectedSlot.startAt);
    setConfirmEnd(end);
    setConfirmVisible(true);
  };

  const onConfirm = () => {
    if (selectedSlot) {
      void ordersStore.rescheduleAppointment(confirmStart, confirmEnd);
      sheetRef.current?.close();
    }
    setConfirmVisible(false);
  };

  const start = appointment?.startAt;
  const end = appointment?.endAt;
  const zone = zoneNow();
  const number = appointmentNumber(appointment, ordersStore.appointments);

  return (
    <>
      <TKSheet
        ref={sheetRef}
        options={options}
        footerComponent={
          <TKFooter
            primary={i18n.t('apptReschedule')}
            primaryStyle={{ backgroundColor: color }}
            onPrimary={onReschedule}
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
                onPress={() => setMonth(month.minus({ months: 1 }))}
                containerStyle={{ padding: 8 * scaleFactor }}
              />
              <TKIcon
                name="fa-regular fa-chevron-right"
                size="medium"
                testID="reschedule-next-month"
                onPress={() => setMonth(month.plus({ months: 1 }))}
                containerStyle={{ padding: 8 * scaleFactor }}
              />
            </View>
            <TKDivider />
            <TKAvailableDatesCalendar
              month={month}
              selectedDay={selectedDay}
              showHiddenDays={false}
              outlinedDays={outlinedDays}
              setMonth={setMonth}
              setSelectedDay={setSelectedDay}
            />
            <View style={{ paddingHorizontal: 16 * scaleFactor, paddingTop: 16 * scaleFactor }}>
              <TKTypography variant="labelLg" style={{ color: tarvikColors.tkSurfaceTextBody }}>
                {`${i18n.t('apptSelectTime')} (${zone})`}
              </TKTypography>
              {startAlert && (
                <TKAlert
                  variant="danger"
                  title={`${i18n.t('apptSelectStartTime')} (${zone})`}
                  style={{ marginTop: 8 * scaleFactor }}
                />
              )}
            </View>
            {loadingTimes ? (
              <View testID="reschedule-times-loading" style={{ alignItems: 'center', padding: 24 }}>
                <TKSpinner size="large" tintColor={color} />
              </View>
            ) : startTimes.length > 0 ? (
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 * scaleFactor }}>
                {startTimes.map((slot) => {
                  const chosen = selectedSlot !== undefined && slot.startAt.equals(selectedSlot.startAt);
                  return (
                    <View key={slot.startAt.toMillis()} style={{ width: timeCellWidth, padding: 4 }}>
                      <TouchableOpacity
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen }}
                        onPress={() => {
                          setSelectedSlot(slot);
                          setStartAlert(false);
                        }}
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
            ) : (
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
            )}
          </TKScrollView>
        </View>
      </TKSheet>
      <TKModal
        modalVisible={confirmVisible}
        setModalVisible={setConfirmVisible}
        title={i18n.t('genericFnConfirm', { subject: i18n.t('apptReschedule') })}
        message={i18n.t('apptRescheduleTimeNotice')}
        primary={i18n.t('apptReschedule')}
        primaryStyle={{ backgroundColor: color }}
        onPrimaryPress={onConfirm}
      >
        <View style={{ paddingHorizontal: 16 * scaleFactor, paddingBottom: 16 * scaleFactor }}>
          <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextBody }}>
            {confirmStart.toLocaleString(confirmFormat)}
          </TKTypography>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 * scaleFactor }}>
            <TKIcon name="fa-regular fa-clock" size="small" color={tarvikColors.tkSurfaceTextSubtleDark} />
            <TKTypography
              variant="body"
              style={{ color: tarvikColors.tkSurfaceTextSubtleDark, marginLeft: 8 * scaleFactor }}
            >
              {makeTimeRangeString(confirmStart, confirmEnd, true)}
            </TKTypography>
            <TKIcon
              name="fa-regular fa-hourglass"
              size="small"
              color={tarvikColors.tkSurfaceTextSubtleDark}
              containerStyle={{ marginLeft: 16 * scaleFactor }}
            />
            <TKTypography
              variant="body"
              style={{ color: tarvikColors.tkSurfaceTextSubtleDark, marginLeft: 8 * scaleFactor }}
            >
              {makeDurationString(confirmStart, confirmEnd)}
            </TKTypography>
          </View>
        </View>
      </TKModal>
    </>
  );
});
