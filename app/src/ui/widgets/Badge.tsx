import { Text, View } from 'react-native';

export type BadgeProps = {
  quantity: number;
  variant?: 'primary' | 'secondary';
  /** Utility classes; a background colour here replaces the variant's. */
  className?: string;
  testID?: string;
};

// The circle's colours are component classes (global.css), so a utility in `className` overrides them.
const circleClass = { primary: 'badge-primary', secondary: 'badge-secondary' };
const numberClass = { primary: 'text-content-secondary', secondary: 'text-content' };

/** A count, shown as it is: no "99+" cap. */
export function Badge({ quantity, variant = 'primary', className = '', testID }: BadgeProps) {
  return (
    <View
      testID={testID}
      className={`h-5 min-w-5 items-center justify-center rounded-full px-1 ${circleClass[variant]} ${className}`}
    >
      <Text className={`text-xs font-bold ${numberClass[variant]}`}>{String(quantity)}</Text>
    </View>
  );
}
