// Texts the shop shows in Spanish whatever the interface language.

export const BACK_LABEL = 'Regresar';
/**
 * These are finished texts, not message ids, so they are not meant for the function from
 * `useUiText`. The ui index exports everything here by `*`, so a new name must not clash with one
 * from its other star exports.
 */
export const GO_HOME_LABEL = 'Ir al inicio';
export const OPEN_CART_LABEL = 'Abrir carrito';
export const CLEAR_SEARCH_FIELD_LABEL = 'Borrar búsqueda';

/**
 * Worded differently from CLEAR_SEARCH_FIELD_LABEL, so a query by exact text can tell the two
 * apart.
 */
export const CLEAR_SEARCH_TITLE = 'Limpiar búsqueda';
export const NO_PRODUCTS_FOUND_TITLE = 'No encontramos productos';
export const NO_PRODUCTS_FOUND_HINT = 'Prueba con otro nombre o revisa la ortografía.';
export const PROFILE_INFORMATION_TITLE = 'Información del perfil';
export const EDIT_PROFILE_TITLE = 'Editar Perfil';
export const SETTINGS_TITLE = 'Ajustes';
export const ORDERS_TITLE = 'Pedidos';
export const REGISTER_TITLE = 'Crea tu cuenta';
export const REGISTER_INTRO = 'Regístrate para comprar para tu hogar o negocio de forma rápida y segura.';
export const REMOVE_LINE_LABEL = 'Eliminar del carrito';
export const REMOVE_PROMO_CODE_LABEL = 'Quitar código';
export const ADDRESS_LIST_TITLE = 'Direcciones de envío';
export const DELETE_ADDRESS_LABEL = 'Eliminar dirección';
export const LOCATION_METHOD_TITLE = 'Elige cómo quieres indicar tu dirección';
/**
 * Each of these two choices has a title and a hint, which should be changed together.
 */
export const USE_CURRENT_LOCATION_TITLE = 'Usar mi ubicación actual';
export const USE_CURRENT_LOCATION_HINT = 'Obtén tu ubicación y ajústala en el mapa';
export const PICK_ON_MAP_TITLE = 'Seleccionar en el mapa';
export const PICK_ON_MAP_HINT = 'Elige otro punto con el pin';
export const DELIVERY_INSTRUCTIONS_TITLE = 'Indicaciones de entrega';
