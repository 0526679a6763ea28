/*
 * Shows the registration form and turns a valid submission into a signed-in customer on a chosen
 * team. The button and the last field both go through submit, which lets one attempt run at a time
 * and hands the form to validation; only valid values reach register. That step calls the portal,
 * logs the store in with the returned token and customer, reports the activity and sets the first
 * team, in that order. A refused registration ends in the alert above the fields, and the store is
 * left untouched.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { View, type TextInput } from 'react-native';

import { activitiesApi, clientName, portalApi } from '../../core/api';
import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { i18n } from '../../core/i18n';
import { createAlert, type AlertVariant } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors, TKButton, TKKeyboard, TKSafeAreaView } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { AuthHeader } from './AuthHeader';
import { FormTextInput, newPasswordField } from './FormTextInput';
import { formResolver, onDemandValidation } from './formResolver';
import type { AuthFlowScreenProps } from './routes';
import { validationSchemas } from './validationSchemas';

/**
 * The keys have to match the schema's keys and the name of each field below, since validation
 * errors find their field by name. All are plain strings: an untouched phone is '', not undefined.
 */
export type RegisterValues = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirm: string;
};

/**
 * A null type means hidden. Title and message may outlive it, because hiding changes only the
 * type.
 */
type Alert = { type: AlertVariant | null; title?: string; message?: string };

/**
 * Built once for the module, since the schema depends on nothing in the component.
 */
const resolver = formResolver<RegisterValues>(validationSchemas.customerRegister);

/** Creates a customer account for the vendor, signs it in and chooses its first team. */
export const RegisterScreen = observer(function RegisterScreen({
  navigation,
  route,
}: AuthFlowScreenProps<'RegisterScreen'>) {
  const store = useContext(PlimoContext);
  const tint = store.configColors.default;

  const [alert, setAlert] = useState<Alert>({ type: null });
  const [submitting, setSubmitting] = useState(false);
  // Two presses can arrive before a re-render; only the first one submits.
  const inFlight = useRef(false);

  // The e-mail can be handed over by the route; without parameters it starts as ''. Defaults are
  // read when the form is created, so a later change of the route's e-mail does not refill the
  // field.
  const { control, handleSubmit } = useForm<RegisterValues>({
    ...onDemandValidation,
    defaultValues: {
      firstName: '',
      lastName: '',
      email: route.params?.email ?? '',
      phone: '',
      password: '',
      passwordConfirm: '',
    },
    resolver,
  });

  // Targets for the keyboard's submit key, which moves the focus one field down. The first name
  // needs no ref because no field leads to it.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const passwordConfirmRef = useRef<TextInput>(null);

  // Runs only with values that passed the schema. It has three ends: an alert when the portal
  // reports an error, a quiet return when the customer has no team, and a chosen team otherwise.
  const register = async (values: RegisterValues) => {
    setSubmitting(true);
    // The confirmation is sent from the password itself, as validation has already required the
    // two to match. The phone is passed on as typed, so it may be ''.
    const result = await portalApi.customerRegister({
      creatorGroupId: buildPortalAppConfig.vendor.id,
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      password: values.password,
      passwordConfirmation: values.password,
      phone: values.phone,
      client: clientName(),
    });
    // The button stops loading here, but inFlight stays set through the login below, so another
    // press during that time is still ignored.
    setSubmitting(false);
    // Failures arrive as a value with an error key, not as an exception. An empty error text falls
    // back to the network message, because the alert is drawn only when it has a message.
    if ('error' in result) {
      setAlert({
        type: 'danger',
        title: i18n.t('genericFnCannot', { subject: i18n.t('authRegister').toLowerCase() }),
        message: result.error || i18n.t('genericNetworkError'),
      });
      return;
    }
    const { token, customer } = result;
    // Awaited so the store holds the token and customer before a team is set on it.
    await store.login(token, customer);
    const first = customer.customerTeamMemberships?.[0];
    // Without a team the session store has refused the sign-in and said so.
    if (!first) return;
    // The group header carries a team's id, as on every other request.
    void activitiesApi.register(token, first.customerTeam?.id, customer.name ?? '', customer.email ?? '');
    // Takes the first membership even when there are several: with Harbor Lane and North Shore,
    // Harbor Lane is chosen and no picker opens.
    store.setCustomerTeamMembership(first);
  };

  // The button passes true and the last field false; the flag decides only whether an earlier
  // alert disappears before validation. A call made while another attempt is running returns
  // before it touches the alert.
  const submit = (hideAlert: boolean) => {
    if (inFlight.current) return;
    // Set before handleSubmit, because validation is asynchronous and a second press could
    // otherwise slip in while it runs.
    inFlight.current = true;
    if (hideAlert) setAlert((held) => ({ ...held, type: null }));
    const release = () => {
      inFlight.current = false;
    };
    // The lock has to be released on both ways out. Valid values release it in the finally block,
    // even if register throws; failed validation never enters that function, so release is also
    // passed as the invalid handler. Without it, one mistyped field would leave the form unable to
    // submit again.
    void handleSubmit(async (values) => {
      try {
        await register(values);
      } finally {
        // Matters when register throws before its own reset; otherwise the button would keep
        // loading.
        setSubmitting(false);
        release();
      }
    }, release)();
  };

  const fieldStyle = { marginBottom: 16 * scaleFactor };
  // Handed to TKKeyboard as its bar, not placed among the fields.
  const button = (
    <View style={{ paddingHorizontal: 16 * scaleFactor, paddingTop: 8 * scaleFactor }}>
      <TKButton
        style={{ backgroundColor: tint, alignSelf: 'stretch' }}
        loading={submitting}
        onPress={() => submit(true)}
        testID="register-submit"
      >
        {i18n.t('authRegister')}
      </TKButton>
    </View>
  );

  // The fields stand in the order of the focus chain, so moving one means rewiring the
  // onSubmitEditing of its neighbours. The last field submits instead of moving the focus.
  return (
    <TKSafeAreaView
      edges={['top', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="register-screen"
    >
      <TKKeyboard bar={button} style={{ paddingHorizontal: 16 * scaleFactor }}>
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
          name="firstName"
          label={i18n.t('genericFirstName')}
          selectionColor={tint}
          autoCapitalize="words"
          autoComplete="name-given"
          textContentType="givenName"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          style={fieldStyle}
          testID="register-first-name"
        />
        <FormTextInput
          control={control}
          name="lastName"
          label={i18n.t('genericLastName')}
          selectionColor={tint}
          autoCapitalize="words"
          autoComplete="name-family"
          textContentType="familyName"
          onSubmitEditing={() => emailRef.current?.focus()}
          ref={lastNameRef}
          style={fieldStyle}
          testID="register-last-name"
        />
        <FormTextInput
          control={control}
          name="email"
          label={i18n.t('genericEmail')}
          selectionColor={tint}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          onSubmitEditing={() => phoneRef.current?.focus()}
          ref={emailRef}
          style={fieldStyle}
          testID="register-email"
        />
        <FormTextInput
          control={control}
          name="phone"
          label={i18n.t('genericFnOptional', { subject: i18n.t('genericPhone') })}
          selectionColor={tint}
          keyboardType="numeric"
          autoComplete="tel"
          textContentType="telephoneNumber"
          onSubmitEditing={() => passwordRef.current?.focus()}
          ref={phoneRef}
          style={fieldStyle}
          testID="register-phone"
        />
        <FormTextInput
          control={control}
          name="password"
          label={i18n.t('authPassword')}
          selectionColor={tint}
          {...newPasswordField}
          onSubmitEditing={() => passwordConfirmRef.current?.focus()}
          ref={passwordRef}
          style={fieldStyle}
          testID="register-password"
        />
        <FormTextInput
          control={control}
          name="passwordConfirm"
          label={i18n.t('genericFnConfirm', { subject: i18n.t('authPassword').toLowerCase() })}
          selectionColor={tint}
          secureTextEntry
          trailingBehavior="show"
          autoCapitalize="none"
          autoComplete="password"
          textContentType="password"
          passwordRules="minlength: 8;"
          onSubmitEditing={() => submit(false)}
          ref={passwordConfirmRef}
          style={fieldStyle}
          testID="register-password-confirm"
        />
      </TKKeyboard>
    </TKSafeAreaView>
  );
});
