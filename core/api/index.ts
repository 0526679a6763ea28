export * from './request';
export { clientName, type ClientName } from './client';
export { authApi } from './authApi';
export { portalApi, type CustomerRegistration, type CustomerVerification } from './portalApi';
export { customersApi, type MeOutcome } from './customersApi';
export type { SignInResult } from './signIn';
export { ordersApi } from './ordersApi';
export { listingsApi } from './listingsApi';
export { appointmentsApi } from './appointmentsApi';
export { schedulingApi, type AvailableDatesQuery, type AvailableTimeslotsQuery } from './schedulingApi';
export { notificationPreferencesApi } from './notificationPreferencesApi';
export { activitiesApi, ActivityName, type ActivityRecord } from './activitiesApi';
export type { MediaToDownload } from '../rules/orderRules';
export {
  FetchType,
  PaginatedProperty,
  type AuthHeadersSource,
  type FetchResult,
  type PaginatedRequest,
} from './PaginatedProperty';
