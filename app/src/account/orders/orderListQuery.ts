/** Newest first, with the lines: Medusa's list leaves them out unless named, and the cards show them. */
export const ORDER_LIST_QUERY = { order: '-created_at', fields: '*items' };
