import type { ImageSourcePropType } from 'react-native';

import { platformRules } from '../../tarvik/src/platformRules';
import { buildPortalAppConfig } from '../config/portalAppConfig';
import { i18n } from '../i18n';
import type { PortalAppConfig } from '../model';

/** The app's own icon, bundled with the app so the gates and the loading screen never wait for a download. */
export const appIconSource: ImageSourcePropType = require('../../assets/icon.png');

/** One item of a gate screen: the app card when it has an image, else the way-out button. */
export type GateSectionItem = {
  imageSource?: ImageSourcePropType;
  label: string;
  value?: string;
  description?: string;
};

export type GateSection = { index: number; data: GateSectionItem[] };

const NO_VERSION = '0.0.0';

function gateSections(card: Omit<GateSectionItem, 'imageSource'>, button: string): GateSection[] {
  return [
    { index: 0, data: [{ imageSource: appIconSource, ...card }] },
    { index: 1, data: [{ label: button }] },
  ];
}

/** The retired app: it names the store it was taken from and offers the order form. */
export function appUnavailableSections(appName: string): GateSection[] {
  const store = i18n.t(platformRules() === 'ios' ? 'brandAppStore' : 'brandPlayStore');
  return gateSections(
    {
      label: appName,
      value: i18n.t('appFnRemoveFromSale', { store }),
      description: i18n.t('appFnUnavailable', { subject: appName }),
    },
    i18n.t('orderPlaceOrderForm'),
  );
}

/** A required version that no store offers yet: only the order form is left. */
export function forceUpdateImpossibleSections(
  appName: string,
  minimumVersion?: string | null,
): GateSection[] {
  return gateSections(
    {
      label: appName,
      value: 'v' + (minimumVersion ?? NO_VERSION),
      description: i18n.t('appFnUpdateNoticeImpossible', { subject: appName }),
    },
    i18n.t('orderPlaceOrderForm'),
  );
}

/** A required update that the store offers: the card names the latest version for this platform. */
export function forceUpdateSections(appName: string, config?: PortalAppConfig | null): GateSection[] {
  const latest =
    platformRules() === 'ios'
      ? (config?.appStore?.versionLatestIos ?? buildPortalAppConfig.app_store.version_latest_ios)
      : (config?.appStore?.versionLatestAndroid ?? buildPortalAppConfig.app_store.version_latest_android);
  return gateSections(
    {
      label: appName,
      value: 'v' + latest,
      description: i18n.t('appFnUpdateNotice', { subject: appName }),
    },
    i18n.t('appDownloadAndInstall'),
  );
}
