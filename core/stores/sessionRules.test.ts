/*
 * Runs the pure session rules on literal inputs and compares what they return, with no store,
 * server or mock in between. Configurations, customers and memberships are made by the real
 * decoders from snake_case records, so the rules meet decoded shapes rather than hand-made ones.
 * The blocks share no state, and the records that several rows use are constants the rules must
 * leave as they found them.
 */
import { decodeCustomer, decodeCustomerTeamMembership, decodePortalAppConfig } from '../model';
import { gatesAfter, isMembershipOf, refusedToken, releaseNotesDue } from './sessionRules';

// The store's own tests go through `checkforUpdates` and `updateLastConfig`; these add the version texts
// that only the rules meet: pre-releases, and held gates on either side of the minimum.
describe('releaseNotesDue', () => {
  // Major and minor alone decide: 2.17.0-rc.1 and 2.17.0 both read as 2 and 17, so nothing is due,
  // while dev parses to null beside a valid text and counts as a change.
  it.each([
    ['a release candidate, then its release', '2.17.0-rc.1', '2.17.0', false],
    ['a release, then a pre-release of the next minor', '2.17.0', '2.18.0-beta.2', true],
    ['a build with metadata of the same minor', '2.17.0', '2.17.3+build.9', false],
    ['an unparsable running text', '2.17.0', 'dev', true],
  ])('%s: %s → %s', (_name, recorded, running, due) => {
    expect(releaseNotesDue(recorded, running)).toBe(due);
  });
});

describe('gatesAfter', () => {
  const lowered = { appUpdateRecommended: false, appUpdateUnavailable: false, appUpdateForce: false };
  const config = (minimum: string, latest: string) =>
    decodePortalAppConfig({
      primary_status: 'LIVE',
      app_store: { version_minimum: minimum, version_latest_android: latest, version_latest_ios: latest },
    });

  // In the last row 2.17.0 is below the minimum 2.18.0, but so is the published 2.18.0-rc.1, so
  // updating would not reach the minimum: unavailable is raised and force stays down.
  it.each([
    // A pre-release sorts below its release: a beta of the minimum is still below it.
    ['a beta of the minimum', '2.18.0-beta.1', '2.18.0', '2.18.0', { force: true, unavailable: false }],
    ['the minimum itself', '2.18.0', '2.18.0', '2.18.1', { force: false, unavailable: false }],
    ['only a pre-release published', '2.17.0', '2.18.0', '2.18.0-rc.1', { force: false, unavailable: true }],
  ])('with the running version %s', (_name, running, minimum, latest, { force, unavailable }) => {
    const gates = gatesAfter(config(minimum, latest), lowered, running, 'android');
    expect([gates.appUpdateForce, gates.appUpdateUnavailable]).toEqual([force, unavailable]);
  });

  it('keeps held gates the answer does not reach, and never changes the held record', () => {
    const held = { appUpdateRecommended: true, appUpdateUnavailable: true, appUpdateForce: false };
    // 2.17.0 is not below the minimum 2.0.0, so the two update gates are not touched and the held
    // true survives; the recommendation is computed afresh, and 2.17.0 against itself gives false.
    expect(gatesAfter(config('2.0.0', '2.17.0'), held, '2.17.0', 'ios')).toEqual({
      appUnavailable: false,
      appUpdateRecommended: false,
      appUpdateUnavailable: true,
      appUpdateForce: false,
    });
    expect(held.appUpdateRecommended).toBe(true);
  });
});

describe('isMembershipOf', () => {
  const customer = decodeCustomer({
    id: 'c-1',
    customer_team_memberships: [{ id: 'm-1', role: 'admin', customer_team: { id: 't-1', name: 'North' } }],
  });
  const membership = (id: string, team: string) =>
    decodeCustomerTeamMembership({ id, role: 'admin', customer_team: { id: team, name: 'Any' } });

  // Both ids have to agree, so the second and third rows each change one of them.
  it.each([
    ['the same membership of the same team', membership('m-1', 't-1'), true],
    ['the same membership id with another team', membership('m-1', 't-2'), false],
    ['another membership of the same team', membership('m-2', 't-1'), false],
  ])('%s', (_name, held, expected) => {
    expect(isMembershipOf(customer, held)).toBe(expected);
  });

  it('holds for no one without both a customer and a membership', () => {
    expect(isMembershipOf(undefined, membership('m-1', 't-1'))).toBe(false);
    expect(isMembershipOf(customer, undefined)).toBe(false);
  });
});

describe('refusedToken', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the header text', { authorization: 'Bearer tok' }, 'Bearer tok'],
    ['no header', {}, undefined],
    ['a header that is no text', { authorization: 42 }, undefined],
    ['no payload', undefined, undefined],
    ['null', null, undefined],
    ['a bare text', 'Bearer tok', undefined],
  ])('reads %s', (_name, payload, expected) => {
    expect(refusedToken(payload)).toBe(expected);
  });
});
