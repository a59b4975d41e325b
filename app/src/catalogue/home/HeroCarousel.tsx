import { BannerCarousel } from './BannerCarousel';

/** The home banners: on Android the carousel comes with the app's code. */
export function HeroCarousel() {
  return <BannerCarousel />;
}
