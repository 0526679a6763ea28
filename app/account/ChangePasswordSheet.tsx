/*
 * Shows a sheet with a two-field form that changes the password, and a second button that requests
 * a reset e-mail. A press on update takes a lock, hides any reset notice and validates; valid
 * values go to the API, and the outcome is reported as a snackbar. Success empties the form and
 * closes the sheet, while failure leaves both as they were for another attempt. The reset request
 * runs outside the form and takes no part in its lock.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState, type RefObject } from 'react';
import { useForm } from 'react-hook-form';

import { authApi } from '../../core/api';
import { i18n } from '../../core/i18n';
import { createAlert } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { TKButton, TKSheet, TKSheetScrollView, type TKSheetRef } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { FormTextInput, newPasswordField } from '../auth/FormTextInput';
import { formResolver, onDemandValidation } from '../auth/formResolver';
import { validationSchemas } from '../auth/validationSchemas';

/**
 * There is no confirmation field, so the user types the new password once.
 */
export type ChangePasswordValues = { currentPassword: string; newPassword: string };

/**
 * The parent owns the ref and presents the sheet through it. The sheet uses the same ref to close
 * itself after a successful change.
 */
export type ChangePasswordSheetProps = { bottomSheetModalRef: RefObject<TKSheetRef | null> };

// Each attempt's outcome replaces the one before.
const PASSWORD_CHANGE_TOPIC = 'passwordChange';

/**
 * Built once at module level, so the form gets the same resolver on each render.
 */
const resolver = formResolver<ChangePasswordValues>(validationSchemas.passwordChange);
/**
 * Serves both as the form's starting values and as the values it returns to after a success.
 */
const empty: ChangePasswordValues = { currentPassword: '', newPassword: '' };

/** Changes the signed-in customer's password, or sends the reset e-mail. Presented by the settings screen. */
export const ChangePasswordSheet = observer(function ChangePasswordSheet({
  bottomSheetModalRef,
}: ChangePasswordSheetProps) {
  const store = useContext(PlimoContext);
  const snackbars = useContext(SnackbarContext);
  const tint = store.configColors.default;
  const changePassword = i18n.t('genericFnChange', { subject: i18n.t('authPassword') });

  // Raised by forgotPassword and lowered by update. The server's answer to the reset request does
  // not affect it.
  const [resetSent, setResetSent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Two presses can arrive before a re-render; only the first one submits.
  const inFlight = useRef(false);

  const { control, handleSubmit, reset } = useForm<ChangePasswordValues>({
    ...onDemandValidation,
    defaultValues: empty,
    resolver,
  });

  // Reached only with values that passed validation. The API call gives a truthy result for a
  // completed change, and anything else takes the failure branch, which leaves the typed values in
  // place.
  const submit = async ({ currentPassword, newPassword }: ChangePasswordValues) => {
    setSubmitting(true);
    const changed = await authApi.changePassword(store.authHeaders, currentPassword, newPassword);
    setSubmitting(false);
    if (changed) {
      snackbars.addSuccess(i18n.t('authPasswordUpdated'), PASSWORD_CHANGE_TOPIC);
      // The old password is no longer the current one.
      reset(empty);
      // The ref is empty when no sheet is mounted, for example if the screen went away while the
      // request was running, so the call is optional.
      bottomSheetModalRef.current?.close();
    } else {
      snackbars.addFailure(i18n.t('authPasswordUnsuccessful'), PASSWORD_CHANGE_TOPIC);
    }
  };

  const update = () => {
    // A ref is read here because its new value is visible at once. The submitting state changes
    // only with the next render, so a second press in the same moment would still see false.
    if (inFlight.current) return;
    inFlight.current = true;
    // Runs before validation, so an old notice disappears even when the fields are then refused.
    setResetSent(false);
    const release = () => {
      inFlight.current = false;
    };
    // The lock has to be released on both paths. With valid values, finally frees it once submit
    // has settled; with invalid values submit does not run, so the same function is passed as the
    // error handler. Without that second use, one refused form would block all later presses.
    void handleSubmit((values) => submit(values).finally(release), release)();
  };

  const forgotPassword = () => {
    const customer = store.customer;
    // Without a customer there is no address to send to, so neither the request nor the notice
    // happens.
    if (!customer) return;
    // The notice shows whatever the answer.
    void authApi.forgotPassword(customer.email ?? '');
    // Set without waiting for the request, so the notice appears with the press and a failed
    // answer leaves it in place.
    setResetSent(true);
  };

  // The 16-point gap is multiplied by the scale factor like the sheet's padding, so the spacing
  // keeps its proportions.
  const fieldStyle = { marginBottom: 16 * scaleFactor };
  return (
    <TKSheet ref={bottomSheetModalRef} options={{ icon: 'fa-solid fa-xmark', title: changePassword }}>
      <TKSheetScrollView
        contentContainerStyle={{ padding: 16 * scaleFactor }}
        keyboardShouldPersistTaps="handled"
        testID="change-password-sheet"
      >
        {resetSent &&
          createAlert('success', i18n.t('authForgotPasswordSent'), i18n.t('authForgotPasswordSentNotice'))}
        <FormTextInput
          control={control}
          name="currentPassword"
          label={i18n.t('genericFnCurrent', { subject: i18n.t('authPassword') })}
          description={i18n.t('authTypePassword')}
          placeholder="********"
          selectionColor={tint}
          secureTextEntry
          trailingBehavior="show"
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          bottomSheet
          style={fieldStyle}
          testID="change-password-current"
        />
        <FormTextInput
          control={control}
          name="newPassword"
          label={i18n.t('genericFnNew', { subject: i18n.t('authPassword') })}
          description={i18n.t('authPasswordNotice')}
          placeholder="********"
          selectionColor={tint}
          {...newPasswordField}
          bottomSheet
          style={fieldStyle}
          testID="change-password-new"
        />
        <TKButton
          style={{ backgroundColor: tint }}
          loading={submitting}
          onPress={update}
          testID="change-password-submit"
        >
          {i18n.t('genericFnUpdate', { subject: i18n.t('authPassword') })}
        </TKButton>
        <TKButton
          variant="text"
          overrideTextColor={tint}
          onPress={forgotPassword}
          testID="change-password-forgot"
        >
          {i18n.t('authForgotPassword')}
        </TKButton>
      </TKSheetScrollView>
    </TKSheet>
  );
});
