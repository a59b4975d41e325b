import { type ComponentRef, useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * A row of pages `width` wide that scrolls and snaps page by page (`pagingEnabled` is CSS scroll
 * snapping on the web): the page shown as it scrolls, a way to move to one, and the row's props.
 */
export function usePagedRow(count: number, width: number) {
  const ref = useRef<ComponentRef<typeof ScrollView>>(null);
  const [page, setPage] = useState(0);
  const show = useCallback((index: number) => ref.current?.scrollTo({ x: index * width, animated: true }), [width]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(reached, 0), count - 1));
  };
  const rowProps = {
    ref,
    horizontal: true,
    pagingEnabled: true,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll,
  };
  return { page, show, rowProps };
}
