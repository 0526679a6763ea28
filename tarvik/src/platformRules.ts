import { Platform } from 'react-native';

/**
 * The one place that decides which platform's rules a build follows where the design names only iOS
 * and Android. The browser follows Android's rules; rules that also say what happens on any other
 * platform ask `nativePlatform()`, which answers null in the browser.
 */
export type PlatformRuleSet = 'ios' | 'android';

/** The platform whose rules apply when only iOS and Android are named (the browser follows Android). */
export function platformRules(): PlatformRuleSet {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isIOS(): boolean {
  return platformRules() === 'ios';
}

export function isAndroid(): boolean {
  return platformRules() === 'android';
}

/** iOS or Android when the app runs on one of them, null elsewhere (the browser). */
export function nativePlatform(): PlatformRuleSet | null {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return null;
}
