import {
  exampleAppointmentApp,
  exampleAppointmentAppScreenshot,
  exampleListingApp,
  exampleListingAppScreenshot,
  exampleOrderApp,
  exampleOrderAppScreenshot,
} from '../../core/model';
import type { OrdersStore } from '../stores/OrdersStore';
import type { OrderFlowParams } from './routes';

/**
 * Puts the built-in example order, its one appointment and its listing into the store when the flow was
 * opened for one; otherwise the store stays as the orders list prepared it.
 */
export function showExampleOrder(
  store: OrdersStore,
  { useExampleOrder, useExampleOrderScreenshot }: OrderFlowParams,
): void {
  if (useExampleOrder) {
    store.setOrder(exampleOrderApp());
    store.setAppointments([exampleAppointmentApp()]);
    store.setListing(exampleListingApp());
  } else if (useExampleOrderScreenshot) {
    store.setOrder(exampleOrderAppScreenshot());
    store.setAppointments([exampleAppointmentAppScreenshot()]);
    store.setListing(exampleListingAppScreenshot());
  }
}
