import { useNavigation } from '@react-navigation/native';
import { FlatList, View } from 'react-native';

import { useNeedsConnection } from '#/backend/useShopConnection';
import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import { CommonText, ErrorUI, Loader } from '#/ui';

import { type BrowseKind, CATEGORIES, COLLECTIONS } from './browseKinds';
import { BrowseRow } from './BrowseRow';
import { RowSeparator } from './RowSeparator';
import { ScreenFrame } from './ScreenFrame';

/** The "Categories" tab: every category as one flat list; a row opens its product grid. */
export function CategoriesScreen() {
  return <BrowseListScreen kind={CATEGORIES} />;
}

/** Route "Collections": every collection, then the top-selling strip. */
export function CollectionsScreen() {
  return <BrowseListScreen kind={COLLECTIONS} />;
}

/** Every entry of a kind in the server's order; a row opens the entry's product grid. */
function BrowseListScreen<Entry extends { id: string }>({ kind }: { kind: BrowseKind<Entry> }) {
  return (
    <ScreenFrame route={kind.listRoute}>
      <BrowseListBody kind={kind} />
    </ScreenFrame>
  );
}

function BrowseListBody<Entry extends { id: string }>({ kind }: { kind: BrowseKind<Entry> }) {
  const t = useText();
  const navigation = useNavigation();
  const query = kind.useEntries();
  const { data: entries, isPending, isLoadingError } = query;
  const needsConnection = useNeedsConnection(query);

  if (needsConnection) return <ErrorUI needsConnection onRetry={() => void query.refetch()} />;
  if (isPending) return <Loader />;
  if (isLoadingError) return <ErrorUI />;

  const { RowContent, Footer } = kind;
  return (
    <>
      <BrandTopBar showSearchBar />
      {/* Without a footer to keep, an empty list leaves the screen to its message. */}
      {entries.length === 0 && !Footer ? (
        <View className="flex-1 items-center justify-center px-6">
          <CommonText className="text-center">{t(kind.emptyTextId)}</CommonText>
        </View>
      ) : (
        <View className={kind.listClassName}>
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.id}
            renderItem={({ item }) => (
              <BrowseRow
                name={kind.nameOf(item)}
                testID={`${kind.rowTestIdPrefix}-${item.id}`}
                onPress={() => kind.openEntry(navigation, item.id)}
              >
                <RowContent name={kind.nameOf(item)} />
              </BrowseRow>
            )}
            ItemSeparatorComponent={RowSeparator}
            ListEmptyComponent={<CommonText className="px-6 py-8 text-center">{t(kind.emptyTextId)}</CommonText>}
            ListFooterComponent={Footer}
          />
        </View>
      )}
    </>
  );
}
