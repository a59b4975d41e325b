import type { Product } from './product';

/** The products of all pages in order, each id once at its first position. */
export function uniqueProducts(pages: readonly Product[][]): Product[] {
  const seen = new Set<string>();
  const unique: Product[] = [];
  for (const page of pages) {
    for (const product of page) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      unique.push(product);
    }
  }
  return unique;
}
