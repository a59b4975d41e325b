import { View } from 'react-native';

import { DIVIDER } from '#/ui';

/** The thin rule between two list rows. */
export function RowSeparator() {
  return <View className="mx-4 h-px" style={{ backgroundColor: DIVIDER }} />;
}
