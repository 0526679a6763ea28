/*
 * Checks which message each form schema puts under which field, using the same yup resolver as the
 * forms but without rendering one. The messages helper runs a named schema and reduces the result
 * to a map from field to text. The table feeds it valid sample values with one or a few fields
 * changed, so an unexpected key in the result points at a rule that fired wrongly. Expected texts
 * are the translated ones, which ties these tests to the wording as well as to the rules.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldErrors, ResolverOptions } from 'react-hook-form';

import { validationSchemas } from './validationSchemas';

/**
 * Taken from the exported object, so a misspelt schema name in the table fails type checking.
 */
type SchemaName = keyof typeof validationSchemas;
type Values = Record<string, string>;

/** The message under each field, as the form-state facility reports it to the forms. */
async function messages(name: SchemaName, values: Values): Promise<Record<string, string | undefined>> {
  // Just enough for the resolver to run without a form: no registered fields and no native
  // validation.
  const options: ResolverOptions<Values> = { fields: {}, shouldUseNativeValidation: false };
  const { errors } = (await yupResolver(validationSchemas[name] as never)(values, undefined, options)) as {
    errors: FieldErrors<Values>;
  };
  // Only failing fields have an entry, so an empty object means the values passed.
  return Object.fromEntries(Object.entries(errors).map(([field, error]) => [field, error?.message]));
}

/**
 * Valid as it stands, with the empty phone counting as absent. Cases spread it and override what
 * they test, which keeps the other fields from adding messages.
 */
const registration: Values = {
  firstName: 'Ana',
  lastName: 'Lima',
  email: 'ana@example.com',
  phone: '',
  password: 'secret-pass',
  passwordConfirm: 'secret-pass',
};
/**
 * Valid for emailVerify: a code of exactly six characters and two equal passwords of ten, above
 * the minimum of 8.
 */
const verification: Values = {
  email: 'casey@example.com',
  verificationCode: '482913',
  passwordNew: 'new-pass-1',
  passwordNewConfirm: 'new-pass-1',
};

describe('validation schemas', () => {
  // Each row gives a title, a schema, the values and the complete set of expected messages. Length
  // cases sit right at the limits: a phone of 8 passes and one of 7 fails, a last name of 256
  // exceeds 255, and codes of 5 and 7 both miss 6. 'short12' has 7 characters and is used for both
  // passwords, so only the length message appears, not the mismatch. 'secret-pasS' differs in case
  // alone, which is enough to count as different. The one-character login password passes because
  // emailLogin only requires a password to be present.
  it.each<[string, SchemaName, Values, Record<string, string>]>([
    ['a complete registration without a phone', 'customerRegister', registration, {}],
    ['a registration with a phone of 8', 'customerRegister', { ...registration, phone: '55512345' }, {}],
    [
      'a phone of 7',
      'customerRegister',
      { ...registration, phone: '5551234' },
      { phone: 'Phone number must be at least 8 characters.' },
    ],
    [
      'a first name of one letter (length, not required)',
      'customerRegister',
      { ...registration, firstName: 'A' },
      { firstName: 'First name must be at least 2 characters.' },
    ],
    [
      'a last name over 255',
      'customerRegister',
      { ...registration, lastName: 'x'.repeat(256) },
      { lastName: 'Last name cannot be more than 255 characters.' },
    ],
    [
      'an e-mail without the at sign',
      'customerRegister',
      { ...registration, email: 'ana.example.com' },
      { email: 'You must provide a valid Email.' },
    ],
    [
      'a confirmation that differs (under the confirmation only)',
      'customerRegister',
      { ...registration, passwordConfirm: 'secret-pasS' },
      { passwordConfirm: 'Passwords must match.' },
    ],
    [
      'a short password',
      'customerRegister',
      { ...registration, password: 'short12', passwordConfirm: 'short12' },
      { password: 'password must be at least 8 characters.' },
    ],
    [
      'an empty registration (only the required messages)',
      'customerRegister',
      { firstName: '', lastName: '', email: '', phone: '', password: '', passwordConfirm: '' },
      {
        firstName: 'You must provide a valid First name.',
        lastName: 'You must provide a valid Last name.',
        email: 'You must provide a valid Email.',
        password: 'You must provide a valid password.',
        passwordConfirm: 'You must provide a valid Repeat password.',
      },
    ],
    ['a good e-mail', 'emailCheck', { email: 'maya@example.com' }, {}],
    [
      'an e-mail without the at sign',
      'emailCheck',
      { email: 'maya.example.com' },
      { email: 'You must provide a valid email.' },
    ],
    ['an empty e-mail', 'emailCheck', { email: '' }, { email: 'You must provide a valid email.' }],
    ['a one-character password', 'emailLogin', { email: 'maya@example.com', password: 'x' }, {}],
    [
      'an empty password',
      'emailLogin',
      { email: 'maya@example.com', password: '' },
      { password: 'You must provide a valid password.' },
    ],
    ['a complete activation', 'emailVerify', verification, {}],
    ['a code of six of any kind', 'emailVerify', { ...verification, verificationCode: 'a-$ Z9' }, {}],
    [
      'a code of 5',
      'emailVerify',
      { ...verification, verificationCode: '48291' },
      { verificationCode: 'Verification code must be exactly 6 characters' },
    ],
    [
      'a code of 7',
      'emailVerify',
      { ...verification, verificationCode: '4829130' },
      { verificationCode: 'Verification code must be exactly 6 characters' },
    ],
    [
      'an empty code',
      'emailVerify',
      { ...verification, verificationCode: '' },
      { verificationCode: 'You must provide a valid verification code.' },
    ],
    [
      'a new password of 7',
      'emailVerify',
      { ...verification, passwordNew: 'abcdefg', passwordNewConfirm: 'abcdefg' },
      { passwordNew: 'password must be at least 8 characters.' },
    ],
    [
      'an empty confirmation',
      'emailVerify',
      { ...verification, passwordNewConfirm: '' },
      { passwordNewConfirm: 'You must provide a valid Repeat password.' },
    ],
    [
      'a confirmation that differs',
      'emailVerify',
      { ...verification, passwordNewConfirm: 'new-pass-2' },
      { passwordNewConfirm: 'Passwords must match.' },
    ],
    ['a good e-mail', 'passwordForgot', { email: 'maya@example.com' }, {}],
    ['an empty e-mail', 'passwordForgot', { email: '' }, { email: 'You must provide a valid email.' }],
    [
      'an empty change',
      'passwordChange',
      { currentPassword: '', newPassword: '' },
      {
        currentPassword: 'You must provide a valid Current password.',
        newPassword: 'This field cannot be empty.',
      },
    ],
    [
      'a new password of 7',
      'passwordChange',
      { currentPassword: 'old', newPassword: 'abcdefg' },
      { newPassword: 'New password must be at least 8 characters.' },
    ],
  ])('%s (%s)', async (_case, name, values, expected) => {
    // The whole map is compared, so a message under a field that should be valid fails the case
    // too.
    expect(await messages(name, values)).toEqual(expected);
  });

  // The resolver keeps one message per field, so the position of a rule in the schema decides what
  // the user reads. Here 300 characters also exceed the limit of 255, yet that message must not
  // appear. Swapping the two rules in customerRegister would change the visible text.
  it('shows the first broken rule of a field in the order listed', async () => {
    // Both the e-mail form and the length rule break; the e-mail form comes first.
    expect(await messages('customerRegister', { ...registration, email: 'x'.repeat(300) })).toEqual({
      email: 'You must provide a valid Email.',
    });
  });
});
