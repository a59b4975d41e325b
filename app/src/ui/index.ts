export * from './icons';
export * from './theme';
export * from './widgets';
export { dotScrollCount, scrollToDot } from './carouselDots';
export { usePagedRow } from './pagedRow';
export { UiTextProvider, useUiText, type UiTranslate } from './UiTextProvider';
export * from './spanishTexts';
export { usePullToRefresh } from './usePullToRefresh';
