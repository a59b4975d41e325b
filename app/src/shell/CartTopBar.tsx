import { BrandLogo } from './BrandLogo';
import { NotificationButton } from './NotificationButton';
import { TopBar } from './TopBar';
import { BackButton, SearchButton } from './topBarButtons';

/** The cart's top bar: back, search and the bell; no cart button on the cart itself. */
export function CartTopBar() {
  return (
    <TopBar
      left={<BackButton />}
      logo={<BrandLogo />}
      right={
        <>
          <SearchButton />
          <NotificationButton />
        </>
      }
    />
  );
}
