// Fields selectors of the catalogue's product reads: only what the screens show, since Medusa's
// default product graph (type, tags, collection, every option and image) costs the server most of
// each answer.

/** A card or grid cell: its title, picture and each variant's price, from which the cheapest shows. */
export const PRODUCT_LIST_FIELDS = 'id,title,thumbnail,variants.id,*variants.calculated_price';

/**
 * The product page: pictures, options, and each variant's options, price and stock, so the page can
 * pick a variant and cap the quantity. The server computes `inventory_quantity` only when that exact
 * field is named; as a relation ("*variants.inventory_quantity") it is silently left out.
 */
export const PRODUCT_PAGE_FIELDS = [
  'id,title,description,thumbnail,images.url',
  'options.id,options.title,options.values.value',
  // Named one by one, an option value's `option_id` is left out.
  'variants.id,variants.sku,*variants.options',
  'variants.manage_inventory,variants.allow_backorder,variants.inventory_quantity,*variants.calculated_price',
].join(',');
