export { WishlistButton } from './WishlistButton';
export { useWishlist, WishlistProvider, type Wishlist } from './WishlistProvider';
