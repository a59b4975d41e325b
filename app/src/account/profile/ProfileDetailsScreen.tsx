import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, View } from 'react-native';

import { getCustomerAuthSnapshot, useCustomer } from '#/customer';
import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import {
  BRAND_NAVY,
  BRAND_YELLOW,
  CommonButton,
  CommonText,
  EDIT_PROFILE_TITLE,
  FieldError,
  PROFILE_INFORMATION_TITLE,
  SectionHeader,
  usePullToRefresh,
} from '#/ui';

import { refusalMessageId } from '../refusals';
import { fullName, profileFormSchema, profileFormValues, type ProfileFormValues } from './profileForm';
import { ProfileField } from './ProfileField';

type FieldName = keyof ProfileFormValues;

/**
 * Rows appear in this order, and each label is a message id used for both the label and the
 * placeholder. If phone is no longer last, LAST_FIELD has to change with it, or the keyboard saves
 * from the wrong field.
 */
const FIELDS: readonly { name: FieldName; label: string; keyboardType?: 'phone-pad' }[] = [
  { name: 'first_name', label: 'first-name' },
  { name: 'last_name', label: 'last-name' },
  { name: 'phone', label: 'phone', keyboardType: 'phone-pad' },
];

// The keyboard's action key in the last field saves, as the button does.
const LAST_FIELD: FieldName = 'phone';

/** Name, e-mail and phone of the signed-in customer, with name and phone editable. */
export function ProfileDetailsScreen() {
  const t = useText();
  const { customer, updateCustomer, refreshCustomer } = useCustomer();
  // A customer without a name (a new Google account) is asked for it at once.
  const [editing, setEditing] = useState(() => customer !== null && !fullName(customer));
  const { control, handleSubmit, reset, formState, setError, clearErrors } = useForm({
    resolver: zodResolver(profileFormSchema),
    defaultValues: profileFormValues(customer),
  });

  const save = handleSubmit(async (values) => {
    clearErrors('root');
    try {
      await updateCustomer(values);
      await refreshCustomer();
      setEditing(false);
    } catch (error) {
      // The edits stay in place for another try.
      setError('root', { type: 'server', message: t(refusalMessageId([], error, 'something-went-wrong')) });
    }
  });
  const saveFromKeyboard = () => {
    if (!formState.isSubmitting) void save();
  };

  // Editing starts from the customer as it is now, which also drops what a cancelled edit left; the
  // screen may even have opened before the session check finished.
  const edit = () => {
    reset(profileFormValues(customer));
    setEditing(true);
  };

  const refreshControl = usePullToRefresh(async () => {
    await refreshCustomer();
    // The hook's customer is still the one of this render; the snapshot already holds the re-read one.
    reset(profileFormValues(getCustomerAuthSnapshot().customer));
  });

  return (
    <View className="flex-1 bg-background" testID="screen-ProfileDetail">
      <BrandTopBar showSearchIcon />
      <ScrollView
        testID="profile-details-scroll"
        contentContainerClassName="gap-6 px-4 py-6"
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {/* Fixed Spanish, the same in every language. */}
        <SectionHeader title={PROFILE_INFORMATION_TITLE} />
        {editing ? (
          <View className="gap-4">
            {FIELDS.map(({ name, label, keyboardType }) => (
              <Controller
                key={name}
                control={control}
                name={name}
                render={({ field, fieldState }) => (
                  <ProfileField
                    label={t(label)}
                    placeholder={t(label)}
                    keyboardType={keyboardType}
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    {...(name === LAST_FIELD ? { returnKeyType: 'done' as const, onSubmitEditing: saveFromKeyboard } : {})}
                    error={fieldState.error?.message ? t(fieldState.error.message) : undefined}
                  />
                )}
              />
            ))}
          </View>
        ) : (
          <View>
            <ProfileValue label={t('name')} value={(customer && fullName(customer)) || '-'} />
            <ProfileValue label={t('email')} value={customer?.email ?? ''} />
            <ProfileValue label={t('phone')} value={customer?.phone || '-'} last />
          </View>
        )}
      </ScrollView>
      {editing ? (
        <View className="px-4 pb-2">
          <FieldError error={formState.errors.root?.message} />
        </View>
      ) : null}
      <View className="flex-row gap-3 px-4 pb-6">
        {editing ? (
          <>
            <View className="flex-1">
              <CommonButton title={t('cancel')} variant="secondary" onPress={() => setEditing(false)} />
            </View>
            <View className="flex-1">
              <CommonButton
                title={t('save')}
                loading={formState.isSubmitting}
                onPress={() => void save()}
                style={{ backgroundColor: BRAND_YELLOW }}
                textColor={BRAND_NAVY}
              />
            </View>
          </>
        ) : (
          <View className="flex-1">
            {/* Fixed Spanish, the same in every language. */}
            <CommonButton
              title={EDIT_PROFILE_TITLE}
              onPress={edit}
              style={{ backgroundColor: BRAND_YELLOW }}
              textColor={BRAND_NAVY}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * One read-only label and value. The last row passes last to drop the bottom border, which
 * otherwise separates it from a next row.
 */
function ProfileValue({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View className={`gap-1 py-3 ${last ? '' : 'border-b border-gray-200'}`}>
      <CommonText className="text-sm opacity-60">{label}</CommonText>
      <CommonText className="text-base">{value}</CommonText>
    </View>
  );
}
