export { BrandHeader, type BrandHeaderProps } from './BrandHeader';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { Header } from './Header';
export { TabBar } from './TabBar';
export { BRAND_HEADER_BG } from './TopBar';
