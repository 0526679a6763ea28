import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorHeaderHide } from '../shell/navigatorOptions';
import { AuthScreen } from './AuthScreen';
import { BrowseServicesScreen } from './BrowseServicesScreen';
import { CustomerTeamsScreen } from './CustomerTeamsScreen';
import { FeaturesScreen } from './FeaturesScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import type { AuthFlowParamList } from './routes';

const Stack = createNativeStackNavigator<AuthFlowParamList>();

/**
 * The signed-out flow. Its snackbars are the root's: the root's one stack already draws above every flow, and
 * a second stack over the same store would draw each message twice.
 */
export function AuthFlow() {
  return (
    <BottomSheetModalProvider>
      <Stack.Navigator initialRouteName="AuthScreen" screenOptions={navigatorHeaderHide}>
        <Stack.Screen name="AuthScreen" component={AuthScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="CustomerTeamsScreen" component={CustomerTeamsScreen} />
        <Stack.Screen name="BrowseServicesScreen" component={BrowseServicesScreen} />
        <Stack.Screen name="FeaturesScreen" component={FeaturesScreen} options={{ presentation: 'modal' }} />
      </Stack.Navigator>
    </BottomSheetModalProvider>
  );
}
