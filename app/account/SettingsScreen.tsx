/*
 * Renders the signed-in user's profile and settings rows, and turns presses into store calls,
 * navigation, sheets or links to other apps. Customer, team, update flag and contact data come
 * from the Plimo store, and the observer wrapper redraws the screen when the values it read
 * change. The two sheets are mounted with the screen and opened through refs, while the delete
 * dialog is controlled by local state. Confirming that dialog closes it, schedules the sign-out
 * and then opens a mail, in that order.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { customerTeamNameAndRole, downloadAppLink } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { appInfo } from '../../platform/appInfo';
import { linking } from '../../platform/linking';
import {
  initials,
  tarvikColors,
  TKAgentProfile,
  TKItemRedirectButton,
  TKModal,
  TKSafeAreaView,
  TKTypography,
  type TKSheetRef,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { ChangePasswordSheet } from './ChangePasswordSheet';
import { NotificationPreferencesSheet } from './NotificationPreferencesSheet';
import { accountDeletionMailUrl } from './contactLinks';
import { LinkedLineItem } from './LinkedLineItem';
import type { AuthedStackParamList, TabFlowParamList } from './routes';

/**
 * Joins the tab's navigation with that of the stack around it, so that a tab screen can push a
 * stack route such as CustomerTeamsScreen with its parameters type-checked.
 */
type SettingsNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabFlowParamList, 'SettingsScreen'>,
  NativeStackNavigationProp<AuthedStackParamList>
>;

/** The pause between the confirmed deletion and the sign-out. */
export const DELETE_SIGN_OUT_DELAY_MS = 100;

/**
 * Shared by the delete row, the dialog's icon and its confirm button, so the destructive action
 * looks the same at each step.
 */
const danger = tarvikColors.tkSupportiveDangerDark;

/**
 * Takes a plain string as its child, so callers pass text that is already translated.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <TKTypography
      variant="hm6"
      style={{
        color: tarvikColors.tkSurfaceTextBody,
        paddingHorizontal: 16 * scaleFactor,
        paddingTop: 16 * scaleFactor,
      }}
    >
      {children}
    </TKTypography>
  );
}

/** Who is signed in, the team switch, the account actions and the push preferences. */
export const SettingsScreen = observer(function SettingsScreen() {
  const store = useContext(PlimoContext);
  const navigation = useNavigation<SettingsNavigation>();
  // Both refs stay null until their sheet has mounted, which is why the rows call present()
  // through optional chaining.
  const changePasswordRef = useRef<TKSheetRef>(null);
  const preferencesRef = useRef<TKSheetRef>(null);
  // Handed to the dialog together with its setter, so the dialog can close itself; closing that
  // way does not run confirmDelete.
  const [deleteDialogVisible, setDeleteDialogVisible] = useState(false);

  // Read during render so that the observer tracks them. Either may be undefined, for example
  // after a sign-out, so the markup falls back to empty text and drops the team row.
  const { customer, customerTeamMembership: membership } = store;
  // With the subject "Account" this gives "Delete Account". The same string labels the row and the
  // confirm button, and with "?" added it is the dialog's title.
  const deleteAccount = i18n.t('genericFnDelete', { subject: i18n.t('settingAccount') });

  // The API cannot delete an account: the request goes to the vendor by e-mail, then the user is signed out.
  // The sign-out is set first: whatever the mail app does with the request, the user leaves the account.
  const confirmDelete = () => {
    setDeleteDialogVisible(false);
    // The callback touches only the store and no component state, so it does not depend on the
    // screen still being mounted when it fires.
    setTimeout(() => store.logout(), DELETE_SIGN_OUT_DELAY_MS);
    // Without a customer there is nobody to name in the mail, so only the sign-out takes place.
    if (customer) {
      // Uses the customer captured at render, so the name and address are in the mail before the
      // store is cleared by the sign-out.
      const mail = accountDeletionMailUrl(store.configContactEmail, customer);
      // A rejected open, for instance with no mail app to take the address, is swallowed here
      // instead of surfacing as an unhandled rejection.
      linking.openURL(mail).catch(() => {});
    }
  };

  // Reached only from the row shown while an update is recommended. The configuration may still be
  // undefined at that point, and downloadAppLink is given it as it is.
  const openStore = () => {
    linking.openURL(downloadAppLink(store.appConfig)).catch(() => {});
  };

  const white = tarvikColors.tkWhite;
  // The profile block sits above the ScrollView and stays in place while the rows scroll. Only the
  // left and right edges are named, so no top or bottom inset is added here. The dialog and the
  // sheets come last, outside the scrolling content.
  return (
    <TKSafeAreaView
      edges={['left', 'right']}
      style={{ backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="settings-screen"
    >
      <View style={{ backgroundColor: white, alignItems: 'center', paddingTop: 16 * scaleFactor }}>
        <TKAgentProfile
          size="xLarge"
          name={customer?.name ?? ''}
          source={customer?.avatarUrl ? { uri: customer.avatarUrl } : undefined}
        />
        <TKTypography variant="hm3" style={{ textAlign: 'center', marginTop: 8 * scaleFactor }}>
          {customer?.name ?? ''}
        </TKTypography>
        <TKTypography
          variant="body"
          style={{
            textAlign: 'center',
            color: tarvikColors.tkSurfaceTextBody,
            marginBottom: 16 * scaleFactor,
          }}
        >
          {customer?.email ?? ''}
        </TKTypography>
        {customer && membership && store.multipleCustomerTeams && (
          <View style={{ alignSelf: 'stretch' }} testID="settings-team">
            {TKItemRedirectButton({
              item: membership,
              // Pushed on the surrounding stack, so going back from the team picker returns to
              // this screen.
              onItemPress: () => navigation.push('CustomerTeamsScreen'),
              name: customerTeamNameAndRole(membership),
              logoUrl: membership.customerTeam?.logoUrl ?? '',
              customInitials: initials(membership.customerTeam?.name ?? ''),
              showChevron: true,
            })}
          </View>
        )}
      </View>
      <ScrollView style={{ flex: 1 }}>
        <View style={{ backgroundColor: white, marginTop: 16 * scaleFactor }}>
          <SectionTitle>{i18n.t('settingAccount')}</SectionTitle>
          <LinkedLineItem
            icon="fa-regular fa-key"
            text={i18n.t('genericFnChange', { subject: i18n.t('authPassword') })}
            onPress={() => changePasswordRef.current?.present()}
          />
          {store.appUpdateRecommended && (
            <LinkedLineItem
              icon="fa-light fa-bolt-lightning"
              text={i18n.t('appUpdateAvailable')}
              onPress={openStore}
            />
          )}
          <LinkedLineItem
            icon="fa-regular fa-right-from-line"
            text={i18n.t('authLogout')}
            onPress={() => store.logout()}
          />
          <LinkedLineItem
            icon="fa-regular fa-circle-xmark"
            text={deleteAccount}
            color={danger}
            onPress={() => setDeleteDialogVisible(true)}
            hideDivider
          />
        </View>
        <View style={{ backgroundColor: white, marginTop: 16 * scaleFactor }}>
          <SectionTitle>{i18n.t('notifPreferences')}</SectionTitle>
          <LinkedLineItem
            icon="fa-regular fa-bell-exclamation"
            text={i18n.t('notifPushNotifications')}
            onPress={() => preferencesRef.current?.present()}
            hideDivider
          />
        </View>
        <View style={{ backgroundColor: white, alignItems: 'center', padding: 16 * scaleFactor }}>
          <TKTypography variant="bodySmall" style={{ color: tarvikColors.tkSurfaceTextBody }}>
            {i18n.t('settingFnVersion', { version: appInfo.appVersion() })}
          </TKTypography>
        </View>
      </ScrollView>
      <TKModal
        modalVisible={deleteDialogVisible}
        setModalVisible={setDeleteDialogVisible}
        iconName="fa-regular fa-triangle-exclamation"
        iconColor={danger}
        title={deleteAccount + '?'}
        message={i18n.t('settingDeleteAccountNotice')}
        primary={deleteAccount}
        primaryStyle={{ backgroundColor: danger }}
        onPrimaryPress={confirmDelete}
      />
      <ChangePasswordSheet bottomSheetModalRef={changePasswordRef} />
      <NotificationPreferencesSheet bottomSheetModalRef={preferencesRef} />
    </TKSafeAreaView>
  );
});
