import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { i18n } from '../../core/i18n';
import { TKTextInput, type TKTextInputProps } from '../../tarvik/src';

export type FormTextInputProps<Values extends FieldValues> = Omit<
  TKTextInputProps,
  'value' | 'onChangeText' | 'error'
> & {
  control: Control<Values>;
  name: Path<Values>;
};

/** A text field of a form: it starts with the form's value, reports its text and shows the field's error. */
export function FormTextInput<Values extends FieldValues>({
  control,
  name,
  ...input
}: FormTextInputProps<Values>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <TKTextInput
      {...input}
      value={typeof field.value === 'string' ? field.value : undefined}
      error={fieldState.error?.message}
      onChangeText={field.onChange}
      trailingLabels={{ show: i18n.t('authShowPassword'), hide: i18n.t('authHidePassword') }}
    />
  );
}

/** The settings every field that takes a new password shares (shown on demand, filled by password managers). */
export const newPasswordField = {
  secureTextEntry: true,
  trailingBehavior: 'show',
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  passwordRules: 'minlength: 8;',
} as const;
