/*
 * Shows the shop's regions as a group of radio rows and stores the one tapped. The regions query
 * supplies the rows, while the region store supplies the current choice and takes the new one. The
 * two are matched by id, so the mark does not depend on both holding the same object.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useText } from '#/i18n';
import { TitleTopBar } from '#/shell';
import { AntDesign, CommonText, DIVIDER, ErrorUI, Loader, useColors } from '#/ui';

import { type Region, useRegion, useRegionsQuery } from '#/region';

/** The list of the shop's regions; a tap selects one and closes the list. */
export function RegionSelectScreen() {
  const t = useText();
  const navigation = useNavigation();
  const { region: selected, setRegion } = useRegion();
  const { data, isPending, isError } = useRegionsQuery();

  // Checked before the data, which is still undefined while pending and would otherwise show the
  // error screen.
  if (isPending) return <Loader />;
  const regions = data?.regions;
  // An answer without a list counts as an error; an empty list passes and shows no rows.
  if (isError || !Array.isArray(regions)) return <ErrorUI />;

  // With no region selected yet, `selected?.id` is undefined, so the first tap on any row stores
  // it.
  const choose = (region: Region) => {
    // The cart follows the region on its own; the list closes without waiting for it.
    if (region.id !== selected?.id) setRegion(region);
    // Runs for the current region too, so tapping it simply closes the list.
    navigation.goBack();
  };

  // `renderItem` closes over the selection and is new when that changes, which makes the list
  // redraw its rows although `regions` stays the same.
  return (
    <SafeAreaView className="flex-1 bg-background">
      <TitleTopBar title={t('select-region')} />
      <FlatList
        role="radiogroup"
        aria-label={t('select-region')}
        data={regions}
        keyExtractor={(region) => region.id}
        renderItem={({ item }) => (
          <RegionRow region={item} selected={item.id === selected?.id} onPress={() => choose(item)} />
        )}
      />
    </SafeAreaView>
  );
}

type RegionRowProps = { region: Region; selected: boolean; onPress: () => void };

/**
 * Keeps no state: the check mark and `aria-checked` both come from `selected`, so they cannot
 * disagree. A currency code 'usd' is shown as "USD".
 */
function RegionRow({ region, selected, onPress }: RegionRowProps) {
  const colors = useColors();
  return (
    <Pressable
      // Announced as one choice among several, checked when it is the selected region.
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      testID={`region-${region.id}`}
      className="flex-row items-center justify-between border-b px-4 py-4"
      style={{ borderBottomColor: DIVIDER }}
    >
      <View className="flex-1 gap-1">
        <CommonText className="text-base font-semibold">{region.name}</CommonText>
        <CommonText className="text-sm opacity-60">{region.currency_code.toUpperCase()}</CommonText>
      </View>
      {selected ? <AntDesign name="check" size={20} color={colors.primary} /> : null}
    </Pressable>
  );
}
