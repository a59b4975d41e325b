export { ProfileDetails } from './ProfileDetails';
export { ProfileHomeScreen } from './ProfileHomeScreen';
