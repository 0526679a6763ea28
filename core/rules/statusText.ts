/*
 * Puts the model's payment, fulfilment and appointment states into translated words, looked up at
 * each call. An order state comes with a type that grades it as success, warning or alert, and the
 * list for an order puts payment before fulfilment. An appointment state is plain text without a
 * grade.
 */
import { i18n } from '../i18n';
import {
  AppointmentStatus,
  OrderFulfillmentStatus,
  OrderPaymentStatus,
  type Appointment,
  type Order,
} from '../model';

export type StatusType = 'success' | 'warning' | 'alert';

export type StatusRecord = { status: string; type: StatusType };

export function paymentStatus(order: Order): StatusRecord {
  switch (order.paymentStatus) {
    case OrderPaymentStatus.PAID:
      return { status: i18n.t('orderPaid'), type: 'success' };
    case OrderPaymentStatus.PARTIALLY_PAID:
      return { status: i18n.t('orderPartiallyPaid'), type: 'warning' };
    // An order with any other payment state reads as unknown and is graded a warning, so it is not
    // taken for unpaid.
    case OrderPaymentStatus.UNPAID:
      return { status: i18n.t('orderUnpaid'), type: 'alert' };
    default:
      return { status: i18n.t('genericUnknown'), type: 'warning' };
  }
}

/**
 * Only FULFILLED counts as done: a partly fulfilled order gets the same alert as one not begun.
 */
export function fulfillmentStatus(order: Order): StatusRecord {
  return order.fulfillmentStatus === OrderFulfillmentStatus.FULFILLED
    ? { status: i18n.t('orderFulfilled'), type: 'success' }
    : { status: i18n.t('orderUnfulfilled'), type: 'alert' };
}

/** A numbered order shows its payment and fulfilment; anything else reads as fulfilled. */
export function statuses(order: Order): StatusRecord[] {
  // A missing number counts as 0, so such an order skips both checks, even when it is unpaid.
  if ((order.number ?? 0) > 0) return [paymentStatus(order), fulfillmentStatus(order)];
  return [{ status: i18n.t('orderFulfilled'), type: 'success' }];
}

export function appointmentStatus(appointment: Appointment): string {
  switch (appointment.status) {
    case AppointmentStatus.SCHEDULED:
      return i18n.t('apptScheduled');
    case AppointmentStatus.UNSCHEDULED:
      return i18n.t('apptUnscheduled');
    case AppointmentStatus.CANCELED:
      return i18n.t('apptCanceled');
    case AppointmentStatus.DRAFT:
      return i18n.t('apptDraft');
    // A status outside the four gives an empty text, not an "unknown" label.
    default:
      return '';
  }
}
