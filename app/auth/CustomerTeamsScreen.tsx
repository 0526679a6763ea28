import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect } from 'react';

import { i18n } from '../../core/i18n';
import type { CustomerTeamMembership } from '../../core/model';
import { customerTeamNameAndRole } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import {
  initials,
  tarvikColors,
  TKFlatListFinite,
  TKItemRedirectButton,
  TKSafeAreaView,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import type { AuthedStackParamList } from '../account/routes';
import { useTopAppBar } from '../shell/useTopAppBar';
import type { AuthFlowParamList } from './routes';

// The picker ends a sign-in in the signed-out flow and switches the team in the signed-in stack: it reaches
// only the routes both hold.
type TeamPickerNavigation = NativeStackNavigationProp<
  AuthFlowParamList | AuthedStackParamList,
  'CustomerTeamsScreen'
>;

/**
 * The customer's team memberships; the tapped one becomes the session's team. Finishes a sign-in with
 * several teams, and switches the team while signed in.
 */
export const CustomerTeamsScreen = observer(function CustomerTeamsScreen() {
  const store = useContext(PlimoContext);
  const navigation = useNavigation<TeamPickerNavigation>();

  useTopAppBar(
    useCallback(
      () => ({
        title: i18n.t('genericFnPromptSelect', { subject: i18n.t('genericCustomerTeam', { count: 1 }) }),
        onPressBack: () => navigation.goBack(),
        backLabel: i18n.t('genericBack'),
      }),
      [navigation],
    ),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Leaving a sign-in without a team ends it: no token or customer stays behind.
        if (store.token && store.customerTeamMembership === undefined) store.logout();
      }),
    [navigation, store],
  );

  const pick = (membership: CustomerTeamMembership) => {
    const switching = store.customerTeamMembership !== undefined;
    store.setCustomerTeamMembership(membership);
    // Finishing a sign-in needs nothing more: the root now shows the signed-in area.
    if (switching) {
      // Back to the tabs under the picker, not a second set of tabs pushed over it.
      navigation.dispatch(
        StackActions.popTo('TabFlow', { screen: 'OrdersScreen', params: { refreshOnFocus: true } }),
      );
    }
  };

  const memberships = store.customer?.customerTeamMemberships ?? [];
  return (
    <TKSafeAreaView
      edges={['left', 'right', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="customer-teams-screen"
    >
      <TKFlatListFinite
        style={{ flex: 1, marginTop: 8 * scaleFactor }}
        data={memberships}
        testID="customer-teams-list"
        renderItem={({ item }) =>
          TKItemRedirectButton({
            item,
            onItemPress: pick,
            name: customerTeamNameAndRole(item),
            logoUrl: item.customerTeam?.logoUrl ?? '',
            customInitials: initials(item.customerTeam?.name ?? ''),
            showChevron: false,
          })
        }
      />
    </TKSafeAreaView>
  );
});
