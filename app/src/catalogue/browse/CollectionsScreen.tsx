/*
 * Lists the collections under the search bar, with a strip of featured products as the list's
 * footer. Early returns deal with a missing connection, loading and a failed first load, so the
 * list renders only once there is data. Pressing a row passes the collection's id on to the
 * CollectionDetail route.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, View } from 'react-native';

import { useNeedsConnection } from '#/backend/useShopConnection';
import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import { CommonText, ErrorUI, Loader } from '#/ui';

import { FeaturedCollection } from '../FeaturedCollection';
import { CollectionRow } from './CollectionRow';
import { RowSeparator } from './RowSeparator';
import { ScreenFrame } from './ScreenFrame';
import { useCollectionsQuery } from './useCollectionsQuery';

/** Route "Collections": every collection, then the top-selling strip. */
export function CollectionsScreen() {
  return (
    <ScreenFrame route="Collections">
      <CollectionsBody />
    </ScreenFrame>
  );
}

function CollectionsBody() {
  const t = useText();
  const navigation = useNavigation();
  const query = useCollectionsQuery();
  const { data: collections, isPending, isLoadingError } = query;
  const needsConnection = useNeedsConnection(query);

  if (needsConnection) return <ErrorUI needsConnection onRetry={() => void query.refetch()} />;
  if (isPending) return <Loader />;
  if (isLoadingError) return <ErrorUI />;

  // An empty result still goes to the FlatList, which shows its empty message and keeps the
  // footer; returning early for it would lose the strip. The footer is passed as an element, since
  // an inline component would be a new type on each render and remount the strip.
  return (
    <>
      <BrandTopBar showSearchBar />
      <FlatList
        data={collections}
        keyExtractor={(collection) => collection.id}
        renderItem={({ item }) => (
          <CollectionRow
            collection={item}
            onPress={() => navigation.navigate('CollectionDetail', { collectionId: item.id })}
          />
        )}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={
          <CommonText className="px-6 py-8 text-center">{t('no-collections-found')}</CommonText>
        }
        ListFooterComponent={
          <View className="px-4">
            <FeaturedCollection name={t('trending-products')} showCta={false} />
          </View>
        }
      />
    </>
  );
}
