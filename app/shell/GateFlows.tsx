/*
 * Defines the three full-screen gates that replace the app when it is retired or must be updated,
 * each wrapped in its own one-screen stack. A gate reads the store from context, has the core
 * rules turn its values into sections, and passes GateScreen those sections with the action for
 * its button. Two gates lead to the order form in the browser, the third to the app's store page.
 * As observers, the screens redraw when the configuration values they read change.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useContext, type ComponentType } from 'react';

import { i18n } from '../../core/i18n';
import {
  appUnavailableSections,
  createTopAppBar,
  downloadAppLink,
  forceUpdateImpossibleSections,
  forceUpdateSections,
} from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { linking } from '../../platform/linking';
import { urlParser } from '../../platform/url';
import { GateScreen } from './GateScreen';
import { navigatorHeaderShow } from './navigatorOptions';

/** Opens a web address outside the app; a failure to open is not reported. */
function openInBrowser(address: string): void {
  // The address comes from the live configuration: only a web page is handed to the system.
  const protocol = urlParser.parse(address)?.protocol;
  // The parsed protocol keeps its colon. An address that does not parse gives undefined, matches
  // neither value and is dropped silently.
  if (protocol !== 'https:' && protocol !== 'http:') return;
  linking.openURL(address).catch(() => {});
}

export const UnavailableAppScreen = observer(function UnavailableAppScreen() {
  const store = useContext(PlimoContext);
  return (
    <GateScreen
      sections={appUnavailableSections(store.configAppName)}
      onPress={() => openInBrowser(store.configOrderFormUrl)}
      testID="unavailable-app-screen"
    />
  );
});

/**
 * May be drawn before any configuration is held, so the minimum version is read with optional
 * chaining and can be undefined.
 */
export const UnavailableAppUpdateScreen = observer(function UnavailableAppUpdateScreen() {
  const store = useContext(PlimoContext);
  return (
    <GateScreen
      sections={forceUpdateImpossibleSections(store.configAppName, store.appConfig?.appStore?.versionMinimum)}
      onPress={() => openInBrowser(store.configOrderFormUrl)}
      testID="unavailable-app-update-screen"
    />
  );
});

export const UpdateScreen = observer(function UpdateScreen() {
  const store = useContext(PlimoContext);
  return (
    <GateScreen
      sections={forceUpdateSections(store.configAppName, store.appConfig)}
      onPress={() => {
        // Does not go through openInBrowser: store links use schemes such as market:, which its
        // web-only check would drop.
        linking.openURL(downloadAppLink(store.appConfig)).catch(() => {});
      }}
      testID="update-screen"
    />
  );
});

/** A stack of one gate screen under a header with the title alone: there is no way back. */
function gateFlow(screenName: string, titleKey: string, Screen: ComponentType) {
  // Created once per flow, outside GateFlow: a stack made during rendering would be a new
  // component type each time and remount the screen.
  const Stack = createNativeStackNavigator();
  const options = { ...navigatorHeaderShow, header: () => createTopAppBar({ title: i18n.t(titleKey) }) };
  return function GateFlow() {
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name={screenName} component={Screen} />
      </Stack.Navigator>
    );
  };
}

export const UnavailableAppFlow = gateFlow('UnavailableAppScreen', 'appUnavailable', UnavailableAppScreen);
export const UnavailableAppUpdateFlow = gateFlow(
  'UnavailableAppUpdateScreen',
  'appUpdateUnavailable',
  UnavailableAppUpdateScreen,
);
export const UpdateFlow = gateFlow('UpdateScreen', 'appUpdate', UpdateScreen);
