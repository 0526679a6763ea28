/*
 * Builds activity records and posts them to the server's activity history. Each public function
 * words its own sentence, lets `record` add the platform and vendor, and hands the result to
 * `activityPost`, which logs it and sends it. The caller supplies the request headers, except on
 * registration, which makes them from the new token. All of them resolve to whether the server
 * took the post.
 */
import { buildPortalAppConfig } from '../config/portalAppConfig';
import { asdf_d, LogDatadog } from '../log/log';
// Record modules, not the model's index: the session posts activities from the first screen on.
import type { JsonObject } from '../model/decoding';
import { MediaType } from '../model/enums';
import { encodeOrder, type Order } from '../model/order';
import type { MediaToDownload } from '../rules/orderRules';
import { centsToDollars, displayCurrency, fullAddress } from '../rules/orderTexts';
import { clientName, succeeded, type ClientName } from './client';
import { plimoRequest, type RequestHeaders } from './request';

/**
 * The constant and the type share a name and grow together: a new entry here at once becomes an
 * allowed `name` in a record. The values are what the server receives.
 */
export const ActivityName = {
  USER_LOGGED_IN: 'USER_LOGGED_IN',
  USER_LOGGED_OUT: 'USER_LOGGED_OUT',
  USER_REGISTERED: 'USER_REGISTERED',
  ORDER_VIEWED: 'ORDER_VIEWED',
  ORDER_PLACED: 'ORDER_PLACED',
  ORDER_MEDIA_DOWNLOADED: 'ORDER_MEDIA_DOWNLOADED',
} as const;
export type ActivityName = (typeof ActivityName)[keyof typeof ActivityName];

/** The body of one post to "/activities". */
export type ActivityRecord = {
  name: ActivityName;
  description: string;
  source: ClientName;
  group_id: string;
  payload?: JsonObject;
  resource_type?: 'ORDER';
  resource_id?: string;
};

/**
 * Read on each call, not once when the module loads.
 */
const vendorId = () => buildPortalAppConfig.vendor.id;

/**
 * Without `extra` the body has just the four common fields. The spread comes last, but its type
 * admits only the three optional fields, so it can't replace the name, source or group.
 */
function record(
  name: ActivityName,
  description: string,
  extra: Pick<ActivityRecord, 'payload' | 'resource_type' | 'resource_id'> = {},
): ActivityRecord {
  return { name, description, source: clientName(), group_id: vendorId(), ...extra };
}

/**
 * With no id, `resource_id` is left out altogether, while the type still says that the activity
 * concerns an order.
 */
function orderResource(orderId: string | undefined): Pick<ActivityRecord, 'resource_type' | 'resource_id'> {
  return orderId === undefined
    ? { resource_type: 'ORDER' }
    : { resource_type: 'ORDER', resource_id: orderId };
}

/** Posts one activity. True only when the server took it; nobody waits on it or retries. */
async function activityPost(headers: RequestHeaders, activity: ActivityRecord): Promise<boolean> {
  // The team header says whose history this is; the token never goes into a log entry.
  asdf_d(LogDatadog.INFO, {
    message: 'Activity Posted',
    data: { ...activity, 'Plimo-Group-Id': headers['Plimo-Group-Id'] },
  });
  // The log entry above is written before this request, so it exists whatever the answer is; the
  // returned boolean alone tells whether the post was taken.
  const result = await plimoRequest({ url: '/activities', method: 'POST', data: activity, headers });
  return succeeded(result);
}

function login(headers: RequestHeaders, customerName: string | undefined): Promise<boolean> {
  // A missing name becomes an empty text, so the sentence is then " logged in." and not "undefined
  // logged in.".
  return activityPost(headers, record(ActivityName.USER_LOGGED_IN, (customerName ?? '') + ' logged in.'));
}

function logout(headers: RequestHeaders, customerName: string | undefined): Promise<boolean> {
  return activityPost(headers, record(ActivityName.USER_LOGGED_OUT, (customerName ?? '') + ' logged out.'));
}

function register(
  token: string,
  groupId: string | number | undefined,
  firstName: string,
  email: string,
): Promise<boolean> {
  // Takes the token directly instead of ready-made headers. The group id may be a number, and
  // header values are texts: 9 becomes "9", and undefined becomes "" rather than "undefined".
  const headers = { Authorization: 'Bearer ' + token, 'Plimo-Group-Id': String(groupId ?? '') };
  return activityPost(
    headers,
    record(ActivityName.USER_REGISTERED, firstName + ' registered for an account.', {
      payload: { creator_group_id: vendorId(), first_name: firstName, email, client: clientName() },
    }),
  );
}

function orderViewed(
  headers: RequestHeaders,
  customerName: string | undefined,
  order: Order,
): Promise<boolean> {
  // `fullAddress` gives undefined when there is no first address line; the fallback keeps that
  // word out of the sentence.
  const description =
    (customerName ?? '') + ' viewed the property ' + (fullAddress(order.address) ?? '') + '.';
  return activityPost(headers, record(ActivityName.ORDER_VIEWED, description, orderResource(order.id)));
}

function orderPlaced(
  headers: RequestHeaders,
  customerName: string | undefined,
  order: Order,
): Promise<boolean> {
  let description =
    (customerName ?? '') +
    ' placed a new order #' +
    (order.number ?? '') +
    ' for ' +
    (fullAddress(order.address) ?? '') +
    '.';
  // A truthiness test on purpose of the text: 0, null and undefined all skip the price. For 123450
  // cents in CAD the sentence gains " The total price is CA$1,234.50.".
  if (order.totalAmount) {
    description +=
      ' The total price is ' + displayCurrency(order.currency) + centsToDollars(order.totalAmount) + '.';
  }
  return activityPost(
    headers,
    record(ActivityName.ORDER_PLACED, description, {
      payload: encodeOrder(order),
      ...orderResource(order.id),
    }),
  );
}

/**
 * Matches one kind exactly. A file whose kind has no counter below is not counted anywhere, so the
 * counts can add up to less than `media.length`.
 */
const count = (media: readonly MediaToDownload[], type: MediaType) =>
  media.filter((item) => item.mediaType === type).length;

function orderMediaDownloaded(
  headers: RequestHeaders,
  userFullName: string,
  orderId: string | undefined,
  address: string,
  media: readonly MediaToDownload[],
): Promise<boolean> {
  return activityPost(
    headers,
    record(ActivityName.ORDER_MEDIA_DOWNLOADED, userFullName + ' downloaded media from ' + address + '.', {
      payload: {
        user_full_name: userFullName,
        address,
        images_print_downloaded: count(media, MediaType.imagePrint),
        images_web_downloaded: count(media, MediaType.imageWeb),
        floorplans_print_downloaded: count(media, MediaType.floorplanPrint),
        floorplans_web_downloaded: count(media, MediaType.floorplanWeb),
        videos_downloaded: count(media, MediaType.video),
      },
      ...orderResource(orderId),
    }),
  );
}

export const activitiesApi = {
  activityPost,
  login,
  logout,
  register,
  orderViewed,
  orderPlaced,
  orderMediaDownloaded,
};
