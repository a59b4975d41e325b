import { useUnreadNotificationCount } from '#/notifications';
import { Badge } from '#/ui';

import { BrandLogo } from './BrandLogo';
import { CartButton } from './CartButton';
import { NotificationButton } from './NotificationButton';
import { SearchBar } from './SearchBar';
import { TopBar } from './TopBar';

/** The home tab's top bar; the home screen keeps the status bar above it. */
export function HomeTopBar() {
  const { count } = useUnreadNotificationCount();
  const badge = count > 0 ? <Badge quantity={count} className="bg-[#E53935]" testID="notifications-badge" /> : undefined;
  return (
    <TopBar left={<NotificationButton badge={badge} />} logo={<BrandLogo />} right={<CartButton />} underStatusBar={false}>
      <SearchBar />
    </TopBar>
  );
}
