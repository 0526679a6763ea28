/*
 * Nests the layers every screen runs in: the window frame outermost, then monitoring, the session
 * store, gestures and safe-area insets, with the navigator innermost. The navigator's screens read
 * the store from context, so PlimoProvider has to stay above it. The provider is also handed
 * startSignedInArea, and push notifications start from an effect once the tree is mounted.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { environment, serviceSettings, usingProduction } from '../../core/config/environment';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { PlimoProvider } from '../../core/stores/PlimoProvider';
import { AppFrame } from '../../platform/appWindow';
import { GestureRoot } from '../../platform/gestureRoot';
import { MonitoringProvider, type MonitoringSettings } from '../../platform/monitoring';
import { pushService } from '../../platform/pushService';
import { tarvikColors } from '../../tarvik/src/colors';
import { TKView } from '../../tarvik/src/TKView';
import { RootNavigator, startSignedInArea } from './RootNavigator';

// Built once, when the module loads.
const monitoringSettings: MonitoringSettings = {
  clientToken: serviceSettings.datadogClientToken,
  env: environment.apis.plimo.domain,
  applicationId: serviceSettings.datadogApplicationId,
};

/** Push notifications run only in a build that talks to the production API and has a push app id. */
export function startPushService(): void {
  const appId = buildPortalAppConfig.one_signal_app_id;
  // An empty app id or any other host leaves init uncalled, with no error or message.
  if (usingProduction() && appId) pushService.init(appId);
}

export function App() {
  // The empty dependency list runs this once per mount, and no cleanup is registered.
  useEffect(startPushService, []);
  return (
    <AppFrame backdrop={tarvikColors.tkSurfaceBorderDefault}>
      <MonitoringProvider settings={monitoringSettings}>
        <PlimoProvider onCreate={startSignedInArea}>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider>
              <TKView style={styles.fill}>
                <RootNavigator />
              </TKView>
            </SafeAreaProvider>
          </GestureRoot>
        </PlimoProvider>
      </MonitoringProvider>
    </AppFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
