export { BrandHeader, type BrandHeaderProps } from './BrandHeader';
export { CartHeader } from './CartHeader';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { Header } from './Header';
export {
  consumePendingProfileTabIntent,
  fulfillPendingProfileTabIntent,
  guardProfileTabPress,
  navigateToProfileAuth,
  requestPendingProfileTabIntent,
  type ProfileAuthScreen,
} from './profileTabAccess';
export { ProfileTabIntentEffect } from './ProfileTabIntentEffect';
export { TabBar } from './TabBar';
export { useProfileTabPress } from './useProfileTabPress';
export { SplashView, StartupSplash } from './Splash';
export { BRAND_HEADER_BG } from './TopBar';
export { ConnectionFrame } from './ConnectionFrame';
