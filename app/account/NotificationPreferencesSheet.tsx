/*
 * Shows the push preferences in a bottom sheet and lets the user edit a local copy that reaches
 * the server through "Save". On mount the component checks the device permission and loads the
 * list; the check runs again when the app returns to the foreground, and the load again at each
 * dismissal. Toggles change only the component's state, while the busy flags live in the shared
 * store, which raises them and leaves lowering them to this code. A settings dialog beside the
 * sheet covers the cases where the permission is not asked for in the app.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { FetchType } from '../../core/api/PaginatedProperty';
import { i18n } from '../../core/i18n';
import { NotificationType, type NotificationPreference } from '../../core/model';
import { createAlert, transformNotificationType } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { notificationPermission } from '../../platform/notificationPermission';
import {
  tarvikColors,
  TKDivider,
  TKFooter,
  TKLinkedLineItem,
  TKModal,
  TKOptionListItem,
  TKSheet,
  TKSpinner,
  TKView,
  TKSheetScrollView,
  type TKSheetRef,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { NotificationsContext } from './NotificationsProvider';

/** A centred extra-large spinner in the border colour that fills the room it is given. */
export function LoadingView() {
  // Used twice in the sheet: above the rows while a save runs, and in place of them while a load
  // runs. flex: 1 has room to grow into there because the scroll view's content container has
  // flexGrow: 1.
  return (
    <TKView
      testID="loading-view"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 * scaleFactor }}
    >
      <TKSpinner size="xLarge" tintColor={tarvikColors.tkSurfaceBorderDefault} />
    </TKView>
  );
}

// A type the app does not know is told apart by the text it came with, so two unknown types stay two.
function typeOf(preference: NotificationPreference): string {
  // The prefix sets an unknown type's key apart from the plain known ones: the text ABC becomes
  // text:ABC. Unknown records without a text share the key "text:" and so are toggled together.
  return preference.notificationType === NotificationType.UNKNOWN
    ? 'text:' + (preference.typeKey ?? '')
    : preference.notificationType;
}

/** Flips `push` of every record of the given type. */
export function togglePush(list: readonly NotificationPreference[], type: string): NotificationPreference[] {
  // Builds a new array and copies only the records it changes, so React sees a new state value and
  // fields such as email survive. A push that is undefined becomes true, as false does.
  return list.map((preference) =>
    typeOf(preference) === type ? { ...preference, push: !preference.push } : preference,
  );
}

/**
 * The pattern does not match 'active', so the sequence active, background, active leads to one
 * check, at the last step.
 */
const comesBack = /inactive|background/;

// Each save's outcome replaces the one before.
const SAVE_TOPIC = 'notificationPreferencesSave';

export type NotificationPreferencesSheetProps = {
  /** The settings screen presents the sheet through it; the sheet closes itself through it after saving. */
  bottomSheetModalRef: RefObject<TKSheetRef | null>;
};

/**
 * The push-notification preferences: whether the device lets the app notify at all, one switch per type
 * and "Save". Mounted with the settings screen; its edited copy is the server's list again after each
 * dismissal.
 */
export const NotificationPreferencesSheet = observer(function NotificationPreferencesSheet({
  bottomSheetModalRef,
}: NotificationPreferencesSheetProps) {
  const plimoStore = useContext(PlimoContext);
  const snackbarStore = useContext(SnackbarContext);
  const store = useContext(NotificationsContext);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [permitted, setPermitted] = useState(false);
  const [notice, setNotice] = useState('');
  const [preferences, setPreferences] = useState<NotificationPreference[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  // Only the newest check and the newest load are applied, whatever order the answers come in.
  const checks = useRef(0);
  // With loads 1 and 2 under way this holds 2; if answer 1 comes last, 1 !== 2 drops it.
  const loads = useRef(0);

  const checkPermission = useCallback(async () => {
    const check = ++checks.current;
    // A status that cannot be read counts as 'unavailable', hence as not granted, instead of
    // leaving a rejection unhandled.
    const status = await notificationPermission.status().catch(() => 'unavailable' as const);
    if (check !== checks.current) return;
    setPermitted(status === 'granted');
    if (status !== 'granted') setNotice(i18n.t('notificationsDisabled'));
  }, []);

  const loadPreferences = useCallback(async () => {
    const load = ++loads.current;
    const list = await store.getPreferences(FetchType.load);
    store.setLoading(false);
    if (load !== loads.current) return;
    // null means the read failed and [] that there are no records; both end as an empty list, so
    // this flag is what tells them apart for the view and for save.
    setLoadFailed(list === null);
    setPreferences(list ?? []);
  }, [store]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const watch = AppState.addEventListener('change', (next) => {
      if (comesBack.test(last) && next === 'active') void checkPermission();
      // Updated after the test, because the test needs the state before this change.
      last = next;
    });
    void checkPermission();
    void loadPreferences();
    return () => watch.remove();
  }, [checkPermission, loadPreferences]);

  const pressBanner = async () => {
    if (notificationPermission.asksInApp) {
      // Asks the device again, since the drawn state does not tell 'denied' from 'blocked'. Only
      // 'denied' leads to a request; the other statuses fall through to the dialog.
      const status = await notificationPermission.status().catch(() => 'unavailable' as const);
      if (status === 'denied') {
        // The answer itself is not used: the check that follows reads the status again, also when
        // the request was rejected.
        await notificationPermission.request().catch(() => undefined);
        void checkPermission();
        return;
      }
    }
    setDialogVisible(true);
  };

  const save = async () => {
    // updatePreferences raises the flag before its first wait, so a second quick press already
    // finds it up and sends nothing.
    if (store.isUpdating) return;
    // Nothing was read, so there is nothing to keep: an empty list must not be saved as the user's choice.
    if (loadFailed) {
      snackbarStore.addFailure(i18n.t('notifPrefsNotSaved'), SAVE_TOPIC);
      return;
    }
    const saved = await store.updatePreferences(preferences);
    // Lowered whatever the outcome, so after a failed save the switches work again on the edits
    // still held in the open sheet.
    store.setUpdating(false);
    if (saved) {
      snackbarStore.addSuccess(i18n.t('notifPrefsSaved'), SAVE_TOPIC);
      bottomSheetModalRef.current?.close();
    } else {
      snackbarStore.addFailure(i18n.t('notifPrefsNotSaved'), SAVE_TOPIC);
    }
  };

  const vendorColor = plimoStore.configColors.default;
  const help = notificationPermission.settingsHelp;
  const switchesEnabled = permitted && !store.isUpdating;

  return (
    <>
      <TKSheet
        ref={bottomSheetModalRef}
        options={{ icon: 'fa-solid fa-xmark', title: i18n.t('notifPushPrefs') }}
        onDismiss={() => void loadPreferences()}
        footerComponent={
          <TKFooter
            primary={i18n.t('genericSave')}
            primaryStyle={{ backgroundColor: vendorColor }}
            onPrimary={() => void save()}
            safeBottom
          />
        }
      >
        <TKSheetScrollView testID="notification-preferences" contentContainerStyle={{ flexGrow: 1 }}>
          <TKLinkedLineItem
            text={permitted ? i18n.t('notificationsEnabled') : notice}
            color={tarvikColors.tkWhite}
            backgroundColor={
              permitted ? tarvikColors.tkSupportiveSuccessDefault : tarvikColors.tkSupportiveDangerDefault
            }
            arrow
            hideDivider
            onPress={() => void pressBanner()}
            style={{ paddingHorizontal: 16 * scaleFactor }}
          />
          {store.isUpdating && <LoadingView />}
          {store.isLoading ? (
            <LoadingView />
          ) : loadFailed ? (
            <TKView style={{ padding: 16 * scaleFactor }}>
              {createAlert(
                'danger',
                i18n.t('genericNetworkError'),
                i18n.t('genericFnUnableToLoad', { subject: i18n.t('notifPreferences') }),
              )}
            </TKView>
          ) : (
            preferences.map((preference, index) => (
              <Fragment key={typeOf(preference) + ':' + index}>
                {index > 0 && <TKDivider />}
                <TKOptionListItem
                  title={transformNotificationType(preference.notificationType)}
                  isSelected={preference.push === true}
                  trackColor={tarvikColors.tkSupportiveSuccessDefault}
                  enabled={switchesEnabled}
                  onToggleOption={() => setPreferences((list) => togglePush(list, typeOf(preference)))}
                />
              </Fragment>
            ))
          )}
        </TKSheetScrollView>
      </TKSheet>
      <TKModal
        modalVisible={dialogVisible}
        setModalVisible={setDialogVisible}
        title={i18n.t('genericFnChange', { subject: i18n.t('genericSettings') })}
        message={help?.message ?? i18n.t('notifPushNotificationsNotice')}
        primary={help?.button ?? i18n.t('genericFnOpen', { subject: i18n.t('genericSettings') })}
        primaryVariant="secondary"
        primaryOverrideTextColor={vendorColor}
        primaryStyle={{ borderColor: vendorColor }}
        onPrimaryPress={() => {
          setDialogVisible(false);
          // With settingsHelp the text itself is the help, so the button only closes the dialog.
          if (!help) void notificationPermission.openSettings();
        }}
      />
    </>
  );
});
