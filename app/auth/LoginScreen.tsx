/*
 * Runs the e-mail sign-in as one form with four steps. A press calls submit with the step it
 * wants; submit takes the single submit slot, makes that step current, validates with the step's
 * own resolver and, if the values pass, runs the step's action. The action sends the request, and
 * its answer moves the form on, opens another screen or shows an alert. Password login and
 * activation both end in signInWith, which stores the session before the team is settled. The step
 * is kept in a ref and in state, and the two must change together.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { View, type TextInput } from 'react-native';

import { authApi, clientName, portalApi, type SignInResult } from '../../core/api';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { i18n } from '../../core/i18n';
import { EmailVerificationStatus } from '../../core/model';
import { createAlert, type AlertVariant } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors, TKButton, TKKeyboard, TKSafeAreaView } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { AuthHeader } from './AuthHeader';
import { FormTextInput, newPasswordField } from './FormTextInput';
import { formResolver, onDemandValidation } from './formResolver';
import type { AuthFlowScreenProps } from './routes';
import { completeTeamChoice } from './teamChoice';
import { validationSchemas } from './validationSchemas';

/** The steps of the login form, first to last. */
export type LoginStep = 'emailCheck' | 'emailLogin' | 'emailVerify' | 'passwordForgot';

/**
 * One form holds the values of all the steps, so the e-mail typed for the check is still there for
 * the login, the activation and the reset.
 */
export type LoginValues = {
  email: string;
  password: string;
  verificationCode: string;
  passwordNew: string;
  passwordNewConfirm: string;
};

/**
 * A null type hides the alert; a title and message may remain beside it without being drawn.
 */
type Alert = { type: AlertVariant | null; title?: string; message?: string };

/**
 * Keyed by step: satisfies turns a step without a resolver into a type error, and submit can rely
 * on finding one.
 */
const resolvers = {
  emailCheck: formResolver<LoginValues>(validationSchemas.emailCheck),
  emailLogin: formResolver<LoginValues>(validationSchemas.emailLogin),
  emailVerify: formResolver<LoginValues>(validationSchemas.emailVerify),
  passwordForgot: formResolver<LoginValues>(validationSchemas.passwordForgot),
} satisfies Record<LoginStep, unknown>;

/**
 * These are functions so that the text is looked up when it is needed and not once when the module
 * loads.
 */
const cannotLogin = () => i18n.t('genericFnCannot', { subject: i18n.t('authLogin') });
const cannotReset = () => i18n.t('genericFnCannot', { subject: i18n.t('authResetPassword') });
const networkError = () => i18n.t('genericNetworkError');

/** Signs a user in by e-mail: check, password, activation with the e-mailed code, or a reset e-mail. */
export const LoginScreen = observer(function LoginScreen({ navigation }: AuthFlowScreenProps<'LoginScreen'>) {
  const store = useContext(PlimoContext);
  const tint = store.configColors.default;

  const [step, setStep] = useState<LoginStep>('emailCheck');
  const [alert, setAlert] = useState<Alert>({ type: null });
  // Drives the spinners only. Repeated presses are held off by inFlight, which changes at once and
  // not with the next render.
  const [submitting, setSubmitting] = useState(false);
  // Read by the resolver and the press handlers before React has drawn the new step.
  const stepRef = useRef<LoginStep>('emailCheck');
  // Two presses can arrive before a re-render; only the first one submits.
  const inFlight = useRef(false);

  const { control, handleSubmit, clearErrors } = useForm<LoginValues>({
    ...onDemandValidation,
    defaultValues: { email: '', password: '', verificationCode: '', passwordNew: '', passwordNewConfirm: '' },
    // Looks the resolver up at validation time. When "Forgot password?" is pressed in emailLogin,
    // the ref already says passwordForgot, while the step of this render still says emailLogin and
    // would pick the wrong rules.
    resolver: (values, context, options) => resolvers[stepRef.current](values, context, options),
  });

  const passwordNewRef = useRef<TextInput>(null);
  const passwordNewConfirmRef = useRef<TextInput>(null);

  // The ref serves code that runs before the next render, the state redraws the fields. Setting
  // one without the other would validate a step that is not on show.
  const moveTo = (next: LoginStep) => {
    stepRef.current = next;
    setStep(next);
  };

  const showAlert = (type: AlertVariant, title: string, message: unknown) => {
    setSubmitting(false);
    // An error that is not a string is drawn as JSON: { email: ['taken'] } appears as
    // {"email":["taken"]}.
    setAlert({ type, title, message: typeof message === 'string' ? message : JSON.stringify(message) });
  };

  const signInWith = async (result: SignInResult) => {
    if ('error' in result) {
      // An empty error would leave the alert without a text, so the generic one takes its place.
      showAlert('danger', cannotLogin(), result.error || networkError());
      return;
    }
    // The session goes into the store first, because the team picker reads its list from
    // store.customer.
    await store.login(result.token, result.customer);
    completeTeamChoice(store, result.customer, () => navigation.navigate('CustomerTeamsScreen'));
  };

  const actions: Record<LoginStep, (values: LoginValues) => Promise<void>> = {
    emailCheck: async ({ email }) => {
      const answer = await authApi.checkEmail(email);
      setSubmitting(false);
      // The answer has three forms: null when there is nothing usable, a string with the text to
      // show, or an object with the account's status. The first two leave the step as it is.
      if (answer === null) return showAlert('danger', cannotLogin(), networkError());
      if (typeof answer === 'string') return showAlert('danger', cannotLogin(), answer);
      switch (answer.status) {
        case EmailVerificationStatus.ACTIVE:
          moveTo('emailLogin');
          return;
        case EmailVerificationStatus.INACTIVE:
          // moveTo does not touch the alert, so this notice stays above the code field until the
          // next submit.
          showAlert('info', i18n.t('authVerifyEmailNotice'), i18n.t('authVerifyEmailDesc'));
          moveTo('emailVerify');
          return;
        case EmailVerificationStatus.NEW:
          // The step is not moved: coming back from registration shows the e-mail check again with
          // its text kept.
          navigation.navigate('RegisterScreen', { email });
          return;
        default:
          showAlert('danger', cannotLogin(), networkError());
      }
    },
    emailLogin: async ({ email, password }) => {
      const result = await authApi.login({ email, password });
      setSubmitting(false);
      await signInWith(result);
    },
    emailVerify: async ({ email, verificationCode, passwordNew }) => {
      // The confirmation sent is passwordNew once more; the text of the second field is not passed
      // on.
      const result = await portalApi.customerVerify({
        companyId: buildPortalAppConfig.vendor.id,
        email,
        verificationCode,
        password: passwordNew,
        passwordConfirmation: passwordNew,
        client: clientName(),
      });
      setSubmitting(false);
      await signInWith(result);
    },
    passwordForgot: async ({ email }) => {
      const answer = await authApi.forgotPassword(email);
      setSubmitting(false);
      // The string test has to come first: a refusal text is truthy too and would otherwise be
      // reported as a success.
      if (typeof answer === 'string') showAlert('danger', cannotReset(), answer);
      else if (answer) showAlert('success', i18n.t('genericSuccess'), i18n.t('authResetPasswordNotice'));
      else showAlert('danger', cannotReset(), networkError());
    },
  };

  // The order matters: the step must change before validation starts, since the resolver reads it.
  // The new step also stays when validation fails. For the reset this shows no difference, as it
  // shares its fields and buttons with the password step.
  const submit = (next: LoginStep) => {
    if (inFlight.current) return;
    inFlight.current = true;
    clearErrors();
    moveTo(next);
    setAlert((held) => ({ ...held, type: null }));
    const release = () => {
      inFlight.current = false;
    };
    // The second argument runs when validation fails. Without it, one invalid e-mail would keep
    // the slot taken, and every later press would be ignored.
    void handleSubmit(async (values) => {
      // Set after validation, so a refused form shows no spinner.
      setSubmitting(true);
      try {
        await actions[next](values);
      } finally {
        // Also reached when a request throws, so the spinner stops and the slot is freed in that
        // case too.
        setSubmitting(false);
        release();
      }
    }, release)();
  };

  // After a reset request the password field and both buttons remain, so the user can sign in from
  // there directly.
  const signingIn = step === 'emailLogin' || step === 'passwordForgot';
  // Two buttons are on show together while signing in; comparing the step lets only the pressed
  // one spin.
  const spinning = (s: LoginStep) => submitting && step === s;
  const filled = { backgroundColor: tint, alignSelf: 'stretch' as const };

  const buttons = (
    <View style={{ paddingHorizontal: 16 * scaleFactor, paddingTop: 8 * scaleFactor }}>
      {step === 'emailCheck' && (
        <TKButton
          style={filled}
          loading={spinning('emailCheck')}
          onPress={() => submit('emailCheck')}
          testID="login-check-email"
        >
          {i18n.t('authCheckEmail')}
        </TKButton>
      )}
      {step === 'emailVerify' && (
        <TKButton
          style={filled}
          loading={spinning('emailVerify')}
          onPress={() => submit('emailVerify')}
          testID="login-sign-in"
        >
          {i18n.t('authSignIn')}
        </TKButton>
      )}
      {signingIn && (
        <>
          <TKButton
            style={filled}
            loading={spinning('emailLogin')}
            onPress={() => submit('emailLogin')}
            testID="login-sign-in"
          >
            {i18n.t('authSignIn')}
          </TKButton>
          <TKButton
            variant="secondary"
            style={{ borderColor: tint, alignSelf: 'stretch' }}
            overrideTextColor={tint}
            loading={spinning('passwordForgot')}
            onPress={() => submit('passwordForgot')}
            testID="login-forgot-password"
          >
            {i18n.t('authForgotPassword')}
          </TKButton>
        </>
      )}
    </View>
  );

  const fieldStyle = { marginBottom: 16 * scaleFactor };

  return (
    <TKSafeAreaView
      edges={['top', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="login-screen"
    >
      <TKKeyboard bar={buttons} style={{ paddingHorizontal: 16 * scaleFactor }}>
        <AuthHeader
          onBackPress={() => navigation.goBack()}
          onInfoPress={() => navigation.navigate('FeaturesScreen')}
        />
        <View style={{ height: 24 * scaleFactor }} />
        {alert.type !== null && alert.message
          ? createAlert(alert.type, alert.title ?? '', alert.message)
          : null}
        <FormTextInput
          control={control}
          name="email"
          label={i18n.t('genericEmailAddress')}
          selectionColor={tint}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="username"
          onSubmitEditing={() => {
            // In a later step the key does nothing, because submitting the check would throw the
            // form back to its first step.
            if (stepRef.current === 'emailCheck') submit('emailCheck');
          }}
          style={fieldStyle}
          testID="login-email"
        />
        {signingIn && (
          <FormTextInput
            control={control}
            name="password"
            label={i18n.t('authPassword')}
            selectionColor={tint}
            secureTextEntry
            trailingBehavior="show"
            autoCapitalize="none"
            autoComplete="password"
            textContentType="password"
            onSubmitEditing={() => submit('emailLogin')}
            style={fieldStyle}
            testID="login-password"
          />
        )}
        {step === 'emailVerify' && (
          <>
            <FormTextInput
              control={control}
              name="verificationCode"
              label={i18n.t('authVerificationCode')}
              description={i18n.t('authCheckEmailForCode')}
              selectionColor={tint}
              autoCapitalize="none"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              onSubmitEditing={() => passwordNewRef.current?.focus()}
              style={fieldStyle}
              testID="login-verification-code"
            />
            <FormTextInput
              control={control}
              name="passwordNew"
              label={i18n.t('authPasswordNew')}
              selectionColor={tint}
              {...newPasswordField}
              onSubmitEditing={() => passwordNewConfirmRef.current?.focus()}
              ref={passwordNewRef}
              style={fieldStyle}
              testID="login-password-new"
            />
            <FormTextInput
              control={control}
              name="passwordNewConfirm"
              label={i18n.t('authPasswordNewConfirm')}
              selectionColor={tint}
              {...newPasswordField}
              onSubmitEditing={() => submit('emailVerify')}
              ref={passwordNewConfirmRef}
              style={fieldStyle}
              testID="login-password-new-confirm"
            />
          </>
        )}
      </TKKeyboard>
    </TKSafeAreaView>
  );
});
