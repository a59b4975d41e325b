/** A product category, limited to what the screens read. */
export type Category = { id: string; name: string };

/** A product collection, limited to what the screens read. */
export type Collection = { id: string; title: string; handle: string };
