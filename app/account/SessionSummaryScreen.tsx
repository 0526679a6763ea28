// Stands in for the orders tab until the orders list lands: who is signed in, the team and "Sign out".
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { View } from 'react-native';

import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors, TKButton, TKSafeAreaView, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export const SessionSummaryScreen = observer(function SessionSummaryScreen() {
  const store = useContext(PlimoContext);
  return (
    <TKSafeAreaView edges={['left', 'right']} style={{ backgroundColor: tarvikColors.tkWhite }}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 * scaleFactor }}>
        <TKTypography variant="hm2" testID="authed-customer-name">
          {store.customer?.name ?? ''}
        </TKTypography>
        <TKTypography variant="body" testID="authed-team-name">
          {store.customerTeamMembership?.customerTeam?.name ?? ''}
        </TKTypography>
        <TKButton
          style={{ backgroundColor: store.configColors.default, marginTop: 24 * scaleFactor }}
          onPress={() => store.logout()}
          testID="authed-sign-out"
        >
          Sign out
        </TKButton>
      </View>
    </TKSafeAreaView>
  );
});
