export { FavoriteButton } from './FavoriteButton';
export { useFavorites, FavoritesProvider, type Favorites } from './FavoritesProvider';
