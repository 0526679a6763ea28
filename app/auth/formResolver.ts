import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

/**
 * The form-state facility's check against one schema. The form gets its values as typed: the schemas count
 * an empty text as absent, which is for validating only.
 */
export function formResolver<Values extends FieldValues>(schema: AnyObjectSchema): Resolver<Values> {
  return yupResolver(schema, undefined, { raw: true }) as unknown as Resolver<Values>;
}

/** Validation runs only when a form is submitted: never while typing, on leaving a field or on opening. */
export const onDemandValidation = {
  mode: 'onSubmit',
  reValidateMode: 'onSubmit',
  shouldFocusError: false,
} as const;
