import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapViewProps } from '../mapView';

type ShownMap = Omit<MapViewProps, 'ref'>;

/** The map on screen as a test sees it: its latest props and the regions it was animated to. */
export const fakeMap: { props: ShownMap | null; animations: MapRegion[] } = { props: null, animations: [] };

export function MapView({ ref, ...props }: MapViewProps) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region) => {
      fakeMap.animations.push(region);
    },
  }));
  useEffect(() => {
    fakeMap.props = props;
  });
  return <View testID="map-view" style={props.style} />;
}
