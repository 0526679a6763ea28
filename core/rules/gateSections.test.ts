/*
 * Pins down the texts and order of the sections shown when the app is retired, must be updated, or
 * must be updated with no version to offer. Each builder returns a card section followed by a
 * button section, which the two helpers pick out by position. Platform-dependent tests replace
 * `Platform.OS` before calling the builder, since the store name and version are chosen during
 * that call.
 */
import { Platform } from 'react-native';

import { decodePortalAppConfig } from '../model';
import {
  appIconSource,
  appUnavailableSections,
  forceUpdateImpossibleSections,
  forceUpdateSections,
} from './index';

/**
 * Goes through the real decoder, so the builder gets a decoded configuration and not raw fields.
 * Its app name differs from the one passed to the builder, so a description that took the
 * configured name would fail.
 */
const configWith = (appStore: Record<string, unknown>) =>
  decodePortalAppConfig({ app_name: 'Live Name', primary_status: 'LIVE', app_store: appStore });

const card = (sections: ReturnType<typeof appUnavailableSections>) => sections[0]!.data[0]!;
const button = (sections: ReturnType<typeof appUnavailableSections>) => sections[1]!.data[0]!;

describe('gate sections', () => {
  it('give the app card, then the button, each in its own numbered section', () => {
    const sections = forceUpdateImpossibleSections('Corvane Media', '2.18.0');
    // Compares the whole result, so an extra section, a changed index or a swapped order fails
    // here; the later tests look only at single items.
    expect(sections).toEqual([
      {
        index: 0,
        data: [
          {
            imageSource: appIconSource,
            label: 'Corvane Media',
            value: 'v2.18.0',
            description:
              'An updated version of Corvane Media is required; however, no such version is available. If you would like to place an order, please use the link below.',
          },
        ],
      },
      { index: 1, data: [{ label: 'Place Order Form' }] },
    ]);
  });

  it.each([
    ['ios', 'Removed from the App Store'],
    ['android', 'Removed from the Play Store'],
    ['web', 'Removed from the Play Store'],
  ] as const)('name the store a retired app left on %s', (os, line) => {
    // Web has no wording of its own and shares the Play Store line with Android.
    jest.replaceProperty(Platform, 'OS', os);
    const sections = appUnavailableSections('Corvane Media');
    expect(card(sections)).toMatchObject({
      label: 'Corvane Media',
      value: line,
      description:
        'Corvane Media is no longer available. If you would like to place an order, please use the link below.',
    });
    expect(button(sections)).toEqual({ label: 'Place Order Form' });
  });

  it.each([undefined, null])('show v0.0.0 for a required update without a minimum (%s)', (minimum) => {
    expect(card(forceUpdateImpossibleSections('Corvane Media', minimum)).value).toBe('v0.0.0');
  });

  // The two latest versions differ, so reading the wrong platform's field shows up. A null one is
  // not filled from the other platform: iOS with null and Android at 2.18.4 still reads v2.16.0.
  it.each([
    // platform, configuration, line
    ['ios', undefined, 'v2.16.0'],
    ['android', null, 'v2.16.0'],
    ['ios', configWith({ version_latest_ios: '2.18.1', version_latest_android: '2.18.4' }), 'v2.18.1'],
    ['android', configWith({ version_latest_ios: '2.18.1', version_latest_android: '2.18.4' }), 'v2.18.4'],
    ['web', configWith({ version_latest_ios: '2.18.1', version_latest_android: '2.18.4' }), 'v2.18.4'],
    // the platform's own latest version is null: the build's value for that platform
    ['ios', configWith({ version_latest_ios: null, version_latest_android: '2.18.4' }), 'v2.16.0'],
    ['android', configWith({ version_latest_ios: '2.18.1', version_latest_android: null }), 'v2.16.0'],
  ] as const)('name the latest version of the forced update on %s (%#)', (os, config, line) => {
    jest.replaceProperty(Platform, 'OS', os);
    const sections = forceUpdateSections('Corvane Media', config);
    expect(card(sections)).toMatchObject({
      value: line,
      description:
        'A new version of Corvane Media is available for download. This update is required to continue using Corvane Media. We apologize for any inconvenience this may cause.',
    });
    // Here the button offers the download, where the other two screens lead to the order form.
    expect(button(sections)).toEqual({ label: 'Download and Install' });
  });
});
