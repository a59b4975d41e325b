import { BrandLogo } from './BrandLogo';
import { CartButton } from './CartButton';
import { NotificationButton } from './NotificationButton';
import { SearchBar } from './SearchBar';
import { TopBar } from './TopBar';

/** The home tab's top bar; the home screen keeps the status bar above it. */
export function Header() {
  return (
    <TopBar left={<NotificationButton />} logo={<BrandLogo />} right={<CartButton />} underStatusBar={false}>
      <SearchBar />
    </TopBar>
  );
}
