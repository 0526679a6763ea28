/*
 * Runs the rule functions under three values of Platform.OS, which works because they read it on
 * every call.
 */
import { Platform } from 'react-native';

import { isAndroid, isIOS, nativePlatform, platformRules } from './platformRules';

describe('platformRules', () => {
  // Puts back the Platform.OS that jest.replaceProperty swapped for the case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'ios', 'ios'],
    ['android', 'android', 'android'],
    ['web', 'android', null],
  ] as const)('on %s follows %s rules, native platform %s', (os, rules, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(platformRules()).toBe(rules);
    expect(isIOS()).toBe(rules === 'ios');
    expect(isAndroid()).toBe(rules === 'android');
    expect(nativePlatform()).toBe(native);
  });
});
