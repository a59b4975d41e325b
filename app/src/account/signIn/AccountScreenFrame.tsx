/*
 * Lays out a titled account screen from its props and holds no state of its own. The bar stays
 * fixed at the top while title, intro, error and content scroll together below it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { BrandTopBar } from '#/shell';
import { BRAND_NAVY, ERROR_RED, MUTED_TEXT } from '#/ui';

/** The frame of the password and e-mail screens: header, title, an optional intro and error, then the content. */
export function AccountScreenFrame({
  testID,
  title,
  intro,
  error,
  children,
}: {
  testID: string;
  title: string;
  /**
   * Left out or empty, it takes no space; the same goes for `error`.
   */
  intro?: string;
  /**
   * Text ready to show, not a message id: the caller translates it first.
   */
  error?: string;
  children: ReactNode;
}) {
  // With taps "handled", a button in the content reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <View className="flex-1 bg-background" testID={testID}>
      <BrandTopBar showSearchIcon />
      {/* Android resizes the window for the keyboard itself. */}
      <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-5 px-6 py-8">
          <Text accessibilityRole="header" className="text-center text-2xl font-bold" style={{ color: BRAND_NAVY }}>
            {title}
          </Text>
          {intro ? (
            <Text className="text-center text-base" style={{ color: MUTED_TEXT }}>
              {intro}
            </Text>
          ) : null}
          {error ? (
            <Text accessibilityRole="alert" className="text-center text-sm" style={{ color: ERROR_RED }}>
              {error}
            </Text>
          ) : null}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
