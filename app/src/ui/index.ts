export * from './icons';
export * from './theme';
export * from './widgets';
export { dotScrollCount, scrollToDot } from './carouselDots';
export { UiTextProvider, useUiText, type UiTranslate } from './UiTextProvider';
export * from './spanishTexts';
