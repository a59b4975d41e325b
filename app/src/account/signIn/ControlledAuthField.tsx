import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';

import { type TextArgs, useText } from '#/i18n';

import { AuthField, type AuthFieldProps } from './AuthField';

export type ControlledAuthFieldProps<Values extends FieldValues> = Omit<
  AuthFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<Values>;
  name: FieldPath<Values>;
  /** What the error's message takes, such as a minimum length. */
  errorArgs?: TextArgs;
};

/** An auth field bound to a form field; the form's error is a message id, shown in the current language. */
export function ControlledAuthField<Values extends FieldValues>({
  control,
  name,
  errorArgs,
  ...props
}: ControlledAuthFieldProps<Values>) {
  const t = useText();
  const { field, fieldState } = useController({ control, name });
  const message = fieldState.error?.message;
  return (
    <AuthField
      {...props}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={message ? t(message, errorArgs) : undefined}
    />
  );
}
