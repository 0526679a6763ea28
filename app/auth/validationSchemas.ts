import { object, ref, string, type StringSchema } from 'yup';

import { i18n } from '../../core/i18n';

// Messages are looked up once, when the module loads.
const lower = (key: string) => i18n.t(key).toLowerCase();
const required = (subject: string) => i18n.t('genericFnRequired', { subject });
const minLength = (subject: string, limit: number) => i18n.t('genericFnFieldMinLength', { subject, limit });
const maxLength = (subject: string, limit: number) => i18n.t('genericFnFieldMaxLength', { subject, limit });
const mustMatch = (subject: string) => i18n.t('genericFnMustMatch', { subject });

/**
 * A text field in which an empty text counts as absent, so every rule but "required" lets it pass and an
 * empty required field shows only the required message.
 */
const text = (): StringSchema<string | undefined> =>
  string().transform((value: unknown) => (value === '' ? undefined : value) as string | undefined);

const firstName = i18n.t('genericFirstName');
const lastName = i18n.t('genericLastName');
const email = i18n.t('genericEmail');
const authEmail = i18n.t('authEmail');
const password = lower('authPassword');
const repeatPassword = i18n.t('genericFnRepeat', { subject: password });
const newPassword = i18n.t('genericFnNew', { subject: password });
const currentPassword = i18n.t('genericFnCurrent', { subject: password });

const loginEmail = () => text().email(required(authEmail)).required(required(authEmail));

const customerRegister = object({
  firstName: text()
    .min(2, minLength(firstName, 2))
    .max(255, maxLength(firstName, 255))
    .required(required(firstName)),
  lastName: text()
    .min(2, minLength(lastName, 2))
    .max(255, maxLength(lastName, 255))
    .required(required(lastName)),
  email: text().email(required(email)).max(255, maxLength(email, 255)).required(required(email)),
  password: text().min(8, minLength(password, 8)).required(required(password)),
  passwordConfirm: text()
    .oneOf([ref('password')], mustMatch(i18n.t('authPassword')))
    .required(required(repeatPassword)),
  phone: text().min(8, minLength(i18n.t('genericPhone'), 8)),
});

const emailCheck = object({ email: loginEmail() });

const emailLogin = object({
  email: loginEmail(),
  password: text().required(required(password)),
});

const emailVerify = object({
  email: loginEmail(),
  // No message of its own: the facility's wrong-length message, naming the field.
  verificationCode: text()
    .label(i18n.t('authVerificationCode'))
    .length(6)
    .required(required(lower('authVerificationCode'))),
  passwordNew: text().min(8, minLength(password, 8)).required(required(password)),
  passwordNewConfirm: text()
    .oneOf([ref('passwordNew')], mustMatch(i18n.t('authPassword')))
    .required(required(repeatPassword)),
});

const passwordForgot = object({ email: loginEmail() });

const passwordChange = object({
  currentPassword: text().required(required(currentPassword)),
  newPassword: text().min(8, minLength(newPassword, 8)).required(i18n.t('genericFieldNotEmpty')),
});

/** The validation schemas of the app's forms, by form (and by step of the login form). */
export const validationSchemas = {
  customerRegister,
  emailCheck,
  emailLogin,
  emailVerify,
  passwordForgot,
  passwordChange,
};
