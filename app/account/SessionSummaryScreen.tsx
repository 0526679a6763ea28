// Stands in for the settings tab until the settings screen lands: who is signed in, the team, the
// push-notification preferences and "Sign out".
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useContext, useRef } from 'react';
import { View } from 'react-native';

import { i18n } from '../../core/i18n';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors, TKButton, TKSafeAreaView, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { NotificationPreferencesSheet } from './NotificationPreferencesSheet';

/**
 * Needs a NotificationsProvider above it, because the sheet it mounts loads through that context
 * and the context's default value is an empty object without methods. The sheet is mounted with
 * the screen, not on the button press, so its first load and permission check do not wait for it
 * to be presented.
 */
export const SessionSummaryScreen = observer(function SessionSummaryScreen() {
  const store = useContext(PlimoContext);
  // Shared by the button, which presents the sheet, and the sheet, which closes itself through it
  // after a successful save. It is null until the sheet has mounted, and a press would then do
  // nothing.
  const preferencesRef = useRef<BottomSheetModal>(null);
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
          variant="secondary"
          style={{ marginTop: 24 * scaleFactor }}
          onPress={() => preferencesRef.current?.present()}
          testID="authed-push-preferences"
        >
          {i18n.t('notifPushNotifications')}
        </TKButton>
        <TKButton
          style={{ backgroundColor: store.configColors.default, marginTop: 16 * scaleFactor }}
          onPress={() => store.logout()}
          testID="authed-sign-out"
        >
          Sign out
        </TKButton>
      </View>
      <NotificationPreferencesSheet bottomSheetModalRef={preferencesRef} />
    </TKSafeAreaView>
  );
});
