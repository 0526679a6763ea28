// What the account screens' tests share: one screen of the signed-in stack with stand-ins of the screens it
// opens, each showing the parameters it was opened with.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { notificationPreferencesApi } from '../../core/api/notificationPreferencesApi';
import { decodePortalAppConfig } from '../../core/model';
import { notificationPermission } from '../../platform/notificationPermission';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { TKSheetProvider } from '../../tarvik/src';
import { Providers, type Session } from '../auth/authTesting';
import { NotificationsProvider } from './NotificationsProvider';

const Stack = createNativeStackNavigator();

function opened(name: string) {
  return function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
    return <Text testID={'opened-' + name}>{JSON.stringify(route.params ?? {})}</Text>;
  };
}

const OrderFlow = opened('OrderFlow');
const CustomerTeamsScreen = opened('CustomerTeamsScreen');

/**
 * `screen` as the signed-in stack's first route, "OrderFlow" and "CustomerTeamsScreen" beside it. The
 * push-preferences sheet mounted with the settings screen reads an empty list at once, so its start-up is
 * over when this resolves.
 */
export async function renderAccountScreen(session: Session, screen: ComponentType) {
  jest.spyOn(notificationPreferencesApi, 'readPreferences').mockResolvedValue([]);
  jest.spyOn(notificationPermission, 'status').mockResolvedValue('granted');
  const rendered = render(
    <Providers session={session}>
      <NotificationsProvider>
        <TKSheetProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="TabFlow" component={screen} />
              <Stack.Screen name="OrderFlow" component={OrderFlow} />
              <Stack.Screen name="CustomerTeamsScreen" component={CustomerTeamsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </TKSheetProvider>
      </NotificationsProvider>
    </Providers>,
  );
  await act(async () => {});
  return rendered;
}

/** The build's configuration as the server would send it, with `changes` over it. */
export function liveConfig(changes: Record<string, unknown> = {}) {
  return decodePortalAppConfig({ ...structuredClone(buildPortalAppConfig), ...changes });
}
