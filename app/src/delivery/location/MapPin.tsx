import { View } from 'react-native';

import { AntDesign, BRAND_NAVY, BRAND_YELLOW } from '#/ui';

const PIN_SIZE = 28;
const DOT_SIZE = 12;
// Touches go through to the map beneath.
const OVER_MAP = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' } as const;

/** Marks the map's centre: the glyph's tip stands on a dot at the exact centre. */
export function MapPin() {
  return (
    <View testID="map-pin" style={OVER_MAP} className="items-center justify-center">
      <View style={{ width: 0, height: 0 }}>
        <View
          style={{
            position: 'absolute',
            left: -DOT_SIZE / 2,
            top: -DOT_SIZE / 2,
            width: DOT_SIZE,
            height: DOT_SIZE,
            borderRadius: DOT_SIZE / 2,
            borderWidth: 2,
            borderColor: BRAND_NAVY,
            backgroundColor: BRAND_YELLOW,
          }}
        />
        <View style={{ position: 'absolute', left: -PIN_SIZE / 2, top: -PIN_SIZE }}>
          <AntDesign name="environment" size={PIN_SIZE} color={BRAND_NAVY} />
        </View>
      </View>
    </View>
  );
}
