import { BRAND_NAVY, ERROR_RED, FIELD_BORDER } from '../theme';

/** The frame of an input field: red with an error, navy while in use, grey otherwise. */
export function fieldFrameColor(hasError: boolean, inUse: boolean): string {
  return hasError ? ERROR_RED : inUse ? BRAND_NAVY : FIELD_BORDER;
}
