/*
 * Keeps the rescheduling sheet's choices in a reducer and loads what they depend on. A new month
 * loads its free days, the first of which becomes the selected day, and a new selected day loads
 * its start times. Asking for confirmation turns the chosen slot into a stored start and end, and
 * confirm sends that pair through the orders store.
 */
import { DateTime } from 'luxon';
import { useCallback, useContext, useEffect, useReducer } from 'react';

import { schedulingApi } from '../../core/api/schedulingApi';
import type { AvailableTimeslot } from '../../core/model';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { OrdersContext } from '../stores/OrdersProvider';
import { rescheduledEnd } from './appointmentRules';

/** What the rescheduling sheet has chosen and loaded; it lives as long as the appointment screen. */
export type RescheduleState = {
  month: DateTime;
  availableDates: DateTime[];
  selectedDay: DateTime;
  /**
   * The list of the previous day stays here while loadingTimes is true, until the next answer
   * replaces it.
   */
  startTimes: AvailableTimeslot[];
  loadingTimes: boolean;
  selectedSlot: AvailableTimeslot | undefined;
  /**
   * Set when confirmation is asked without a slot that gives a usable end; choosing a slot clears
   * it.
   */
  startAlert: boolean;
  confirmStart: DateTime;
  confirmEnd: DateTime;
  confirmVisible: boolean;
};

export type RescheduleAction =
  | { type: 'showMonth'; month: DateTime }
  | { type: 'datesLoaded'; days: DateTime[] }
  | { type: 'selectDay'; day: DateTime }
  | { type: 'timesRequested' }
  | { type: 'timesLoaded'; times: AvailableTimeslot[] }
  | { type: 'chooseSlot'; slot: AvailableTimeslot }
  | { type: 'askConfirmation'; duration: number | undefined }
  | { type: 'setConfirmVisible'; visible: boolean };

export function initialRescheduleState(): RescheduleState {
  const now = DateTime.now();
  return {
    month: now.startOf('month'),
    availableDates: [],
    selectedDay: now,
    startTimes: [],
    loadingTimes: false,
    selectedSlot: undefined,
    startAlert: false,
    confirmStart: now,
    confirmEnd: now,
    confirmVisible: false,
  };
}

export function rescheduleReducer(state: RescheduleState, action: RescheduleAction): RescheduleState {
  switch (action.type) {
    case 'showMonth':
      return { ...state, month: action.month };
    case 'datesLoaded': {
      // A month without free days leaves the selection, and its start times, where they were.
      const first = action.days[0];
      // The day from the answer is a different DateTime object, so storing it also makes the
      // start-time effect run again.
      return { ...state, availableDates: action.days, selectedDay: first ?? state.selectedDay };
    }
    case 'selectDay':
      return { ...state, selectedDay: action.day };
    case 'timesRequested':
      // Dropping the slot here keeps a time of the previous day from being confirmed for the new
      // one.
      return { ...state, loadingTimes: true, selectedSlot: undefined };
    case 'timesLoaded':
      return { ...state, startTimes: action.times, loadingTimes: false };
    case 'chooseSlot':
      return { ...state, selectedSlot: action.slot, startAlert: false };
    case 'askConfirmation': {
      const slot = state.selectedSlot;
      // A slot at 14:00 with a duration of 90 ends at 15:30. Without a usable duration the slot's
      // own end is taken, provided it lies after the start.
      const end = slot && rescheduledEnd(slot.startAt, action.duration, slot.endAt);
      if (!slot || !end) return { ...state, startAlert: true };
      return { ...state, confirmStart: slot.startAt, confirmEnd: end, confirmVisible: true };
    }
    case 'setConfirmVisible':
      return { ...state, confirmVisible: action.visible };
  }
}

/**
 * The rescheduling sheet's selection and its two loads: the free days of the shown month and the start times
 * of the selected day. Answers can arrive out of order; one for a month or day no longer shown is dropped.
 */
export function useReschedule() {
  const plimoStore = useContext(PlimoContext);
  const ordersStore = useContext(OrdersContext);
  const appointment = ordersStore.appointment;
  const appointmentId = appointment?.id;
  const companyId = plimoStore.company?.id;
  const [state, dispatch] = useReducer(rescheduleReducer, undefined, initialRescheduleState);
  const { month, selectedDay } = state;

  useEffect(() => {
    if (!companyId || !appointmentId) return;
    // Each run of the effect has its own flag. The cleanup clears it when the month or an id
    // changes, so a late answer finds false and dispatches nothing.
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
        // A missing answer counts as a month without free days, which empties the list but leaves
        // the selected day alone.
        if (current) dispatch({ type: 'datesLoaded', days: answer?.data ?? [] });
      });
    return () => {
      current = false;
    };
  }, [month, companyId, appointmentId, plimoStore]);

  useEffect(() => {
    // Runs before the id check, so the slot is cleared even when nothing can be loaded; the empty
    // timesLoaded below then ends the loading state.
    dispatch({ type: 'timesRequested' });
    if (!companyId || !appointmentId) {
      dispatch({ type: 'timesLoaded', times: [] });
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
        if (current) dispatch({ type: 'timesLoaded', times: answer?.data ?? [] });
      });
    return () => {
      current = false;
    };
  }, [selectedDay, companyId, appointmentId, plimoStore]);

  const duration = appointment?.duration;
  const showMonth = useCallback((next: DateTime) => dispatch({ type: 'showMonth', month: next }), []);
  const selectDay = useCallback((day: DateTime) => dispatch({ type: 'selectDay', day }), []);
  const chooseSlot = useCallback((slot: AvailableTimeslot) => dispatch({ type: 'chooseSlot', slot }), []);
  const askConfirmation = useCallback(() => dispatch({ type: 'askConfirmation', duration }), [duration]);
  const setConfirmVisible = useCallback(
    (visible: boolean) => dispatch({ type: 'setConfirmVisible', visible }),
    [],
  );

  /** Sends the confirmed times without waiting and hides the dialog; true when a request went out. */
  const confirm = (): boolean => {
    // The slot is gone if start times were requested again after the dialog opened; the dialog
    // then closes and nothing is sent.
    const sending = state.selectedSlot !== undefined;
    if (sending) void ordersStore.rescheduleAppointment(state.confirmStart, state.confirmEnd);
    setConfirmVisible(false);
    return sending;
  };

  return { state, showMonth, selectDay, chooseSlot, askConfirmation, setConfirmVisible, confirm };
}
