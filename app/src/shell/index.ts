export { BrandTopBar, type BrandTopBarProps } from './BrandTopBar';
export { CartTopBar } from './CartTopBar';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { HomeTopBar } from './HomeTopBar';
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
export { TitleTopBar, type TitleTopBarProps } from './TitleTopBar';
export { TOP_BAR_BG } from './TopBar';
export { ConnectionFrame } from './ConnectionFrame';
