/*
 * Draws one button for each route in the tab navigator's state and turns presses into navigator
 * events. The bar holds no selection of its own: the selected tab is the one at the navigator's
 * index, so a switch shows only once that state changes.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, Text, View } from 'react-native';

import { useText } from '#/i18n';
import { BRAND_NAVY, BRAND_YELLOW, DIVIDER, INACTIVE_GREY, MaterialCommunityIcons } from '#/ui';

import { tabIconsFor } from './tabIcons';

/** The bottom bar of the tab set; a tab's `title` option is the message id of its label. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const t = useText();
  return (
    <View
      className="flex-row border-t bg-white"
      style={{ borderTopColor: DIVIDER, paddingBottom: insets.bottom, boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.05)' }}
    >
      {state.routes.map((route, index) => {
        // A route without a title falls back to its raw name, untranslated: a route Offers with no
        // title reads "Offers".
        const titleId = descriptors[route.key]?.options.title;
        const selected = index === state.index;
        const onPress = () => {
          // Announced first, so a tab (the Profile tab's guard) can cancel the switch.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // A press on the selected tab ends with the event, and so does one whose listener called
          // preventDefault.
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TabButton
            key={route.key}
            routeName={route.name}
            label={titleId ? t(titleId) : route.name}
            selected={selected}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

type TabButtonProps = { routeName: string; label: string; selected: boolean; onPress: () => void };

function TabButton({ routeName, label, selected, onPress }: TabButtonProps) {
  // The route name, not the translated label, picks the icons and forms the test id, so neither
  // changes with the language.
  const icons = tabIconsFor(routeName);
  const color = selected ? BRAND_NAVY : INACTIVE_GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      testID={`tab-${routeName}`}
      className="h-[68px] flex-1 items-center"
    >
      <View
        className="h-[3px] w-[26px] rounded-[1.5px]"
        style={{ backgroundColor: selected ? BRAND_YELLOW : 'transparent' }}
      />
      <View className="flex-1 items-center justify-center">
        <MaterialCommunityIcons name={selected ? icons.selected : icons.unselected} size={23} color={color} />
        <Text numberOfLines={1} className="mt-1 text-xs" style={{ color, fontWeight: selected ? '600' : '400' }}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
