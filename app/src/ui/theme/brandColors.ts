// Brand colours, used directly by screens; unlike the palette they do not change with theme or scheme.
export const BRAND_NAVY = '#062745';
export const BRAND_YELLOW = '#FFC400';
export const BRAND_RED = '#E53935';
export const ERROR_RED = '#EF4444';
export const INACTIVE_GREY = '#667085';
export const MUTED_TEXT = '#6B7280';
export const PLACEHOLDER_GREY = '#9CA3AF';
export const FIELD_BORDER = '#D1D5DB';
export const DIVIDER = '#E5E7EB';
