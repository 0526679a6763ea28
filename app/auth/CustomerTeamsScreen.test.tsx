/*
 * Tests the team picker in its two roles: finishing a sign-in and switching teams while signed in.
 * Every test starts with a customer who is logged in but has no team, the state in which a sign-in
 * waits for the picker. Small navigators stand in for the surrounding app, so the tests can check
 * where the picker leads as well as what it puts in the store.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Button, Image, Text } from 'react-native';

import { decodeCustomer } from '../../core/model';
import { TOKEN_STORAGE_KEY } from '../../core/stores/PlimoStore';
import { secureStorage } from '../../platform/secureStorage';
import { startTestServer, type TestServer } from '../../core/testing/httpServer';
import { AuthedFlow } from '../account/AuthedFlow';
import {
  BAY_VIEW,
  customerJson,
  endSessions,
  HARBOR_LANE,
  NORTH_SHORE,
  Providers,
  serve,
  startSession,
  type Session,
} from './authTesting';
import { CustomerTeamsScreen } from './CustomerTeamsScreen';

/**
 * The order matters: the switching tests take the first membership, North Shore, as the current
 * team. Harbor Lane is the one whose logo is checked.
 */
const JORDAN = decodeCustomer(
  customerJson('Jordan Blake', 'jordan@example.com', [NORTH_SHORE, HARBOR_LANE, BAY_VIEW]),
);

let server: TestServer;
let session: Session;
beforeAll(async () => {
  server = await startTestServer();
  serve(server, {});
});
afterAll(() => server.close());
beforeEach(async () => {
  session = await startSession(server);
  await session.store.login('tok-1', JORDAN);
});
afterEach(() => endSessions());

/**
 * One set of components serves several navigators below; each rendered Navigator keeps its own
 * routes, so nesting them is fine.
 */
const Stack = createNativeStackNavigator();

// The signed-in stack's shape: the orders tab inside "TabFlow", the picker beside it.
function OrdersScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as { refreshOnFocus?: boolean } | undefined;
  return (
    <>
      <Text testID="orders-params">{JSON.stringify(params ?? {})}</Text>
      <Button title="Switch team" onPress={() => navigation.navigate('CustomerTeamsScreen')} />
    </>
  );
}
function TabFlow() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="OrdersScreen" component={OrdersScreen} />
    </Stack.Navigator>
  );
}

/**
 * Swaps the picker for the signed-in flow when the store becomes authorized. It has to be an
 * observer, or choosing a team would change the store and leave the picker on screen.
 */
const SignInRoot = observer(function SignInRoot() {
  return session.store.authorized ? (
    <AuthedFlow />
  ) : (
    <Stack.Navigator>
      <Stack.Screen name="CustomerTeamsScreen" component={CustomerTeamsScreen} />
    </Stack.Navigator>
  );
});

/**
 * For tests that start on the picker as the only screen, with nothing to go back to.
 */
async function renderPicker() {
  render(
    <Providers session={session}>
      <NavigationContainer>
        <SignInRoot />
      </NavigationContainer>
    </Providers>,
  );
  await screen.findByTestId('customer-teams-screen');
}

describe('the customer-team picker', () => {
  it('lists every membership with its role, titled as a prompt', async () => {
    await renderPicker();
    expect(screen.getByText('Select Customer Team')).toBeTruthy();
    expect(screen.getByText('North Shore (Admin)')).toBeTruthy();
    expect(screen.getByText('Harbor Lane Homes (Member)')).toBeTruthy();
    expect(screen.getByText('Bay View (Member)')).toBeTruthy();
  });

  it("shows a team's initials without a logo, and the logo when it has one", async () => {
    await renderPicker();
    expect(screen.getByText('NS')).toBeTruthy();
    expect(screen.getByText('BV')).toBeTruthy();
    // Harbor Lane has a logo, so its initials must not be drawn as well.
    expect(screen.queryByText('HL')).toBeNull();
    // Gathers the address of every image on screen, as the logo may not be the only one.
    const logos = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    expect(logos).toContain(HARBOR_LANE.team.logo);
  });

  it('completes a sign-in with the tapped team', async () => {
    await renderPicker();
    // Shows that the login in beforeEach is not enough, so the press below is what completes the
    // sign-in.
    expect(session.store.authorized).toBe(false);
    fireEvent.press(screen.getByText('Harbor Lane Homes (Member)'));
    await screen.findByTestId('authed-flow');
    expect(session.store.customerTeamMembership?.id).toBe(HARBOR_LANE.id);
  });

  it('signs out fully when left without a team', async () => {
    // The picker needs a screen beneath it here, otherwise there would be no back control to leave
    // by.
    function LoginStandIn({ navigation }: NativeStackScreenProps<ParamListBase>) {
      return <Button title="Pick a team" onPress={() => navigation.navigate('CustomerTeamsScreen')} />;
    }
    render(
      <Providers session={session}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="LoginScreen" component={LoginStandIn} />
            <Stack.Screen name="CustomerTeamsScreen" component={CustomerTeamsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    fireEvent.press(await screen.findByText('Pick a team'));
    await screen.findByTestId('customer-teams-screen');
    fireEvent.press(screen.getByTestId('top-app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('customer-teams-screen')).toBeNull());
    expect(session.store.token).toBeUndefined();
    expect(session.store.customer).toBeUndefined();
    // The stored token is removed asynchronously, so this check retries, while the store's fields
    // are already empty once the picker has gone.
    await waitFor(async () => expect(await secureStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull());
  });

  // The second case picks the current team again. The chosen id does not change then, so the
  // reload has to be asked for through the route parameter and cannot rest on a change in the
  // store.
  it.each([
    ['another team', 'Bay View (Member)', BAY_VIEW.id],
    ['the team already chosen', 'North Shore (Admin)', NORTH_SHORE.id],
  ])('while signed in, switching to %s returns to the orders tab, which reloads', async (_case, row, id) => {
    // Starts from North Shore, which makes the session a signed-in one before the picker opens.
    session.store.setCustomerTeamMembership(JORDAN.customerTeamMemberships[0]);
    // Gives the test access to the root stack's routes, which the rendered text cannot show.
    const navigation = createNavigationContainerRef();
    render(
      <Providers session={session}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TabFlow" component={TabFlow} />
            <Stack.Screen name="CustomerTeamsScreen" component={CustomerTeamsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    fireEvent.press(await screen.findByText('Switch team'));
    fireEvent.press(await screen.findByText(row));
    await waitFor(() => expect(screen.queryByTestId('customer-teams-screen')).toBeNull());
    expect(session.store.customerTeamMembership?.id).toBe(id);
    // The parameter has to pass through the TabFlow entry to the orders screen nested inside it.
    expect(JSON.parse(screen.getByTestId('orders-params').props.children as string)).toEqual({
      refreshOnFocus: true,
    });
    // Back to the tabs underneath, not a second set of tabs over the picker.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabFlow']);
  });
});
