/*
 * Wraps a product's visuals in a pressable that opens the ProductDetail route, passing only the
 * product's id.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import type { Product } from './product';

/**
 * Callers may set just these three Pressable props, so role, label and press handling stay the
 * same for cards and cells.
 */
type ProductLinkProps = Pick<PressableProps, 'testID' | 'className' | 'style'> & {
  product: Product;
  children: ReactNode;
};

/** A product's card or cell: announced by its title, a tap opens its page. */
export function ProductLink({ product, children, ...pressable }: ProductLinkProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      {...pressable}
      accessibilityRole="button"
      accessibilityLabel={product.title}
      onPress={() => navigation.navigate('ProductDetail', { productId: product.id })}
    >
      {children}
    </Pressable>
  );
}
