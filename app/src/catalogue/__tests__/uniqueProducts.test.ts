/*
 * Checks that pages of products are flattened into one list in which each id keeps its first
 * position.
 */
import { uniqueProducts } from '../uniqueProducts';

/**
 * The cases compare ids alone, so the title simply repeats the id.
 */
const page = (...ids: string[]) => ids.map((id) => ({ id, title: id }));

describe('uniqueProducts', () => {
  it.each([
    { name: 'keeps pages in order', pages: [page('a', 'b'), page('c')], ids: ['a', 'b', 'c'] },
    { name: 'keeps a repeat across pages at its first position', pages: [page('a', 'b'), page('b', 'c')], ids: ['a', 'b', 'c'] },
    { name: 'drops a repeat within a page', pages: [page('a', 'a', 'b')], ids: ['a', 'b'] },
    { name: 'gives nothing for no pages', pages: [], ids: [] },
  ])('$name', ({ pages, ids }) => {
    expect(uniqueProducts(pages).map((product) => product.id)).toEqual(ids);
  });
});
