// The two functions the session needs, not the whole library with its range grammar.
import semverLt from 'semver/functions/lt';
import semverParse from 'semver/functions/parse';

import { buildPortalAppConfig } from '../config/portalAppConfig';
import type { Customer, CustomerTeamMembership, PortalAppColors, PortalAppConfig } from '../model/customer';
import { isObject, text } from '../model/decoding';
import { PortalAppConfigStatus } from '../model/enums';
import type { SessionTraits } from '../../platform/sessionRecording';

/** "Authorization" only while a token is held; "Plimo-Group-Id" always (empty while no team is chosen). */
export type AuthHeaders = { Authorization?: string; 'Plimo-Group-Id': string } & Record<string, string>;

export function authHeadersFor(
  token: string | undefined,
  membership: CustomerTeamMembership | undefined,
): AuthHeaders {
  const group = membership?.customerTeam?.id;
  const headers: AuthHeaders = { 'Plimo-Group-Id': group === undefined ? '' : String(group) };
  // Before sign-in the header is left out rather than sent with a placeholder.
  if (token) headers.Authorization = 'Bearer ' + token;
  return headers;
}

/** The "Authorization" header that an "unauthorized" event says the refused request carried, if any. */
export function refusedToken(payload: unknown): string | undefined {
  return isObject(payload) ? text(payload.authorization) : undefined;
}

/** Whether the membership is one of the customer's own (same membership, same team). */
export function isMembershipOf(
  customer: Customer | undefined,
  membership: CustomerTeamMembership | undefined,
): boolean {
  if (!customer || !membership) return false;
  return (customer.customerTeamMemberships ?? []).some(
    (own) => own.id === membership.id && own.customerTeam?.id === membership.customerTeam?.id,
  );
}

/** Who the session-recording service is told about: only a customer with a team, under a configuration. */
export function recordingIdentity(
  customer: Customer | undefined,
  membership: CustomerTeamMembership | undefined,
  config: PortalAppConfig | undefined,
): { id: string; traits: SessionTraits } | null {
  if (!customer || !membership || !config) return null;
  return {
    id: customer.id ?? '',
    traits: {
      name: customer.name ?? '',
      email: customer.email ?? '',
      group: membership.customerTeam?.name ?? '',
      groupId: membership.id ?? '',
      portalConfigId: config.id ?? '',
    },
  };
}

/** The held colours, colour by colour, else the build-time ones: an answer that lacks one leaves none undrawn. */
export function colorsWithFallback(held: PortalAppColors | undefined): PortalAppColors {
  const build = buildPortalAppConfig.colors;
  return {
    lightest: held?.lightest ?? build.lightest,
    light: held?.light ?? build.light,
    default: held?.default ?? build.default,
    dark: held?.dark ?? build.dark,
    loadingBackground: held?.loadingBackground ?? build.loading_background,
  };
}

/** What an absent version counts as. */
const NO_VERSION = '0.0.0';

/**
 * Whether a start of `running` shows the release notes: nothing recorded yet, or another major or minor
 * number (upwards or downwards). A new patch alone shows nothing, and two unparsable texts count as equal.
 */
export function releaseNotesDue(recorded: string | undefined, running: string): boolean {
  if (recorded === undefined) return true;
  const before = semverParse(recorded);
  const now = semverParse(running);
  if (!before && !now) return false;
  return !(before && now && before.major === now.major && before.minor === now.minor);
}

/** The flags that a configuration answer sets. */
export type AppGates = {
  appUnavailable: boolean;
  appUpdateRecommended: boolean;
  appUpdateUnavailable: boolean;
  appUpdateForce: boolean;
};

/** a < b by semantic-version precedence; throws on a text that is not a version (semver's own rule). */
const lt = (a: string, b: string): boolean => semverLt(a, b);

/**
 * The gates after one configuration answer, given those held before it and the running version. The
 * retirement and the recommendation follow every answer; the two update gates change only while the running
 * version is below the minimum, so once raised they stay raised. A text that is not a version stops the
 * evaluation at the first comparison that meets it: what it did not reach keeps its held value.
 */
export function gatesAfter(
  config: PortalAppConfig,
  held: Omit<AppGates, 'appUnavailable'>,
  running: string,
  platform: 'ios' | 'android',
): AppGates {
  const store = config.appStore;
  const minimum = store?.versionMinimum ?? NO_VERSION;
  const latest = (platform === 'ios' ? store?.versionLatestIos : store?.versionLatestAndroid) ?? NO_VERSION;
  const gates: AppGates = {
    appUnavailable: config.primaryStatus === PortalAppConfigStatus.DISCONTINUED,
    appUpdateRecommended: held.appUpdateRecommended,
    appUpdateUnavailable: held.appUpdateUnavailable,
    appUpdateForce: held.appUpdateForce,
  };
  try {
    gates.appUpdateRecommended = lt(running, latest);
    if (lt(running, minimum) && latest !== '') {
      const unreachable = lt(latest, minimum);
      gates.appUpdateUnavailable = unreachable;
      gates.appUpdateForce = !unreachable && lt(running, latest);
    }
  } catch {
    // the next answer evaluates again
  }
  return gates;
}
