import { buildPortalAppConfig } from '../config/portalAppConfig';
import { asdf_d, LogDatadog } from '../log/log';
import { platformRules } from '../../tarvik/src/platformRules';
import { plimoRequest } from './request';

export type Headers = Record<string, string>;

export type ActivityRecord = {
  name: string;
  description: string;
  source: string;
  group_id: string;
  payload?: Record<string, unknown>;
  resource_type?: string;
  resource_id?: string;
};

function activity(name: string, description: string): ActivityRecord {
  return {
    name,
    description,
    source: platformRules().toUpperCase(),
    group_id: buildPortalAppConfig.vendor.id,
  };
}

/** Posts one record; true unless the post failed. The token never goes into the log entry. */
async function activityPost(headers: Headers, record: ActivityRecord): Promise<boolean> {
  asdf_d(LogDatadog.INFO, {
    message: 'Activity Posted',
    data: { ...record, 'Plimo-Group-Id': headers['Plimo-Group-Id'] },
  });
  const result = await plimoRequest({ url: '/activities', method: 'POST', data: record, headers });
  return result.error === undefined;
}

export const activitiesApi = {
  activityPost,
  login: (headers: Headers, customerName: string) =>
    activityPost(headers, activity('USER_LOGGED_IN', customerName + ' logged in.')),
  logout: (headers: Headers, customerName: string) =>
    activityPost(headers, activity('USER_LOGGED_OUT', customerName + ' logged out.')),
};
