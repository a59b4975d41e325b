/*
 * Holds the banner pictures in slide order and the one ratio from which the carousels derive their
 * height.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * `id` is the slide's key and part of its test id, so it must be unique.
 */
export type Banner = { id: string; image: ImageSourcePropType };

export const BANNERS: Banner[] = [
  { id: 'carniceria', image: require('../../../assets/banners/carniceria.jpg') },
  { id: 'huevos', image: require('../../../assets/banners/huevos.jpg') },
  { id: 'solera-verde', image: require('../../../assets/banners/solera-verde.jpg') },
];

/** Width over height of the banner pictures (1896 × 829). */
export const BANNER_RATIO = 2.287092882991556;

