/**
 * The product page's fields selector: the default fields plus each variant's stock, so the page can
 * cap the quantity. The server computes `inventory_quantity` only when it is named as a field ("+");
 * as a relation ("*variants.inventory_quantity") it is silently left out.
 */
export const PRODUCT_PAGE_FIELDS = '+variants.inventory_quantity';
