/*
 * A controlled select field: the caller owns the value, and this component keeps only whether the
 * list is open and the field focused. Pressing the field opens a modal with one row per option;
 * choosing a row closes it and reports the value through `onChange`. The caller must then pass the
 * new value back, or the field goes on showing the old one.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { BRAND_NAVY, PLACEHOLDER_GREY } from '../theme';
import { fieldFrameColor } from './fieldFrame';
import { FieldError } from './fieldParts';

/**
 * Values must be unique within a list, since they serve as React keys and decide which row is
 * checked.
 */
export type DropdownOption<Value extends string> = { label: string; value: Value };

export type DropdownProps<Value extends string> = {
  /** Names the field for assistive technology, usually its visible label. */
  accessibilityLabel: string;
  options: readonly DropdownOption<Value>[];
  /** A value that no option carries shows the placeholder. */
  value: string | undefined;
  onChange: (value: Value) => void;
  placeholder: string;
  /** Frames the field in red and stands under it. */
  error?: string;
};

/** A field that opens its options as a list above the screen; choosing one closes the list. */
export function Dropdown<Value extends string>({
  accessibilityLabel,
  options,
  value,
  onChange,
  placeholder,
  error,
}: DropdownProps<Value>) {
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // Undefined when no option matches, which gives the placeholder in grey; otherwise the option's
  // label appears in navy.
  const chosen = options.find((option) => option.value === value);
  // An open list counts as use too, so the frame stays navy even if the field loses focus to the
  // modal. An error still wins and keeps it red.
  const frameColor = fieldFrameColor(!!error, open || focused);

  // Runs for the already checked row as well, so `onChange` can report an unchanged value. Closing
  // by a tap beside the list or by the system's close request, such as Android's back button,
  // skips this and leaves the value alone.
  const choose = (option: DropdownOption<Value>) => {
    setOpen(false);
    onChange(option.value);
  };

  return (
    <View className="gap-1">
      <Pressable
        role="combobox"
        aria-label={accessibilityLabel}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className="h-12 flex-row items-center justify-between rounded-xl border bg-white px-4"
        style={{ borderColor: frameColor }}
      >
        <Text numberOfLines={1} className="flex-1 text-base" style={{ color: chosen ? BRAND_NAVY : PLACEHOLDER_GREY }}>
          {chosen?.label ?? placeholder}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={BRAND_NAVY} />
      </Pressable>
      <FieldError error={error} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        {/* A tap beside the list closes it without a choice. */}
        <Pressable onPress={() => setOpen(false)} className="flex-1 justify-center bg-black/40 px-6">
          <View role="radiogroup" aria-label={accessibilityLabel} className="overflow-hidden rounded-xl bg-white">
            {options.map((option) => (
              <Pressable
                key={option.value}
                role="radio"
                aria-label={option.label}
                aria-checked={option.value === value}
                onPress={() => choose(option)}
                className="flex-row items-center justify-between px-4 py-4"
              >
                <Text className="text-base" style={{ color: BRAND_NAVY }}>
                  {option.label}
                </Text>
                {option.value === value ? (
                  <MaterialCommunityIcons name="check" size={20} color={BRAND_NAVY} />
                ) : null}
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}
