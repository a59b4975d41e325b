/*
 * Sizes, dot styles and labels shared by the native and web carousels, so both look the same.
 */
import { Dimensions } from 'react-native';

// Measured once: the carousel keeps its size when the device turns.
const WINDOW = Dimensions.get('window');
export const SLIDE_WIDTH = WINDOW.width - 32;
export const SLIDE_HEIGHT = WINDOW.height * 0.4;

export const DOT = { width: 8, height: 8, borderRadius: 4 };
export const DOT_GREY = '#D1D5DB';
export const ACTIVE_DOT_GREY = '#4B5563';
export const DOTS_ROW = { position: 'absolute', bottom: 12, left: 0, right: 0, justifyContent: 'center', gap: 6 } as const;

export type ProductImage = { url: string };

/**
 * The index counts from 0, so the first of three pictures reads "1/3".
 */
export const dotLabel = (index: number, count: number) => `${index + 1}/${count}`;
