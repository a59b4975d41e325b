/*
 * Binds a one-field form to the app-wide locale. The effect copies the current locale into the
 * form, the drop-down changes only the form's value, and the save button validates it and passes
 * it to `setLocale`. The new locale then comes back through `useLocale`, so the effect runs again
 * and the saved language becomes the form's starting value.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { DEFAULT_LOCALE, useLocale, useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import { BRAND_NAVY, BRAND_YELLOW, CommonButton, CommonText, Dropdown, SectionHeader, SETTINGS_TITLE } from '#/ui';

import { LANGUAGE_OPTIONS, languageFormSchema } from './languageForm';

/** Sets the interface language; the screen stays open and its texts change at once. */
export function SettingsScreen() {
  const t = useText();
  const { locale, setLocale } = useLocale();
  // The default fills only the first render; the effect below then replaces it with the locale in
  // use.
  const { control, handleSubmit, reset } = useForm({
    resolver: zodResolver(languageFormSchema),
    defaultValues: { language: DEFAULT_LOCALE },
  });

  // A stored code without a catalogue matches no option and leaves the placeholder.
  useEffect(() => reset({ language: locale }), [locale, reset]);

  // `setLocale` runs only when the schema accepts the code. A code outside `LOCALES` stops here,
  // and its message id is translated under the drop-down.
  const save = handleSubmit(({ language }) => setLocale(language));

  return (
    <View className="flex-1 bg-background">
      <BrandTopBar showSearchIcon />
      <View className="flex-1 gap-6 px-4 py-6">
        {/* Fixed Spanish, the same in every language. */}
        <SectionHeader title={SETTINGS_TITLE} />
        <View className="gap-2">
          <CommonText className="font-semibold">{t('language')}</CommonText>
          <Controller
            control={control}
            name="language"
            render={({ field, fieldState }) => (
              <Dropdown
                accessibilityLabel={t('language')}
                options={LANGUAGE_OPTIONS}
                value={field.value}
                onChange={field.onChange}
                placeholder={t('select-language')}
                error={fieldState.error?.message ? t(fieldState.error.message) : undefined}
              />
            )}
          />
        </View>
      </View>
      <View className="px-4 pb-6">
        <CommonButton
          title={t('save')}
          onPress={() => void save()}
          style={{ backgroundColor: BRAND_YELLOW }}
          textColor={BRAND_NAVY}
        />
      </View>
    </View>
  );
}
