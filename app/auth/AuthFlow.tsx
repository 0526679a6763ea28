import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TKSheetProvider } from '../../tarvik/src/TKSheet';
import { lazyScreen } from '../shell/lazyScreen';
import { navigatorHeaderHide } from '../shell/navigatorOptions';
import { AuthScreen } from './AuthScreen';
import type { AuthFlowParamList, AuthFlowScreenProps } from './routes';

const Stack = createNativeStackNavigator<AuthFlowParamList>();

// The landing comes with the first screen; the rest of the flow is fetched when the user first leaves it.
const screens = () => import('../shell/appScreens');
const LoginScreen = lazyScreen<AuthFlowScreenProps<'LoginScreen'>>(async () => (await screens()).LoginScreen);
const RegisterScreen = lazyScreen<AuthFlowScreenProps<'RegisterScreen'>>(
  async () => (await screens()).RegisterScreen,
);
const CustomerTeamsScreen = lazyScreen(async () => (await screens()).CustomerTeamsScreen);
const BrowseServicesScreen = lazyScreen(async () => (await screens()).BrowseServicesScreen);
const FeaturesScreen = lazyScreen<AuthFlowScreenProps<'FeaturesScreen'>>(
  async () => (await screens()).FeaturesScreen,
);

/**
 * The signed-out flow. Its snackbars are the root's: the root's one stack already draws above every flow, and
 * a second stack over the same store would draw each message twice.
 */
export function AuthFlow() {
  return (
    <TKSheetProvider>
      <Stack.Navigator initialRouteName="AuthScreen" screenOptions={navigatorHeaderHide}>
        <Stack.Screen name="AuthScreen" component={AuthScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="CustomerTeamsScreen" component={CustomerTeamsScreen} />
        <Stack.Screen name="BrowseServicesScreen" component={BrowseServicesScreen} />
        <Stack.Screen name="FeaturesScreen" component={FeaturesScreen} options={{ presentation: 'modal' }} />
      </Stack.Navigator>
    </TKSheetProvider>
  );
}
