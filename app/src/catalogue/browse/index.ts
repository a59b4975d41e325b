export { Categories } from './Categories';
export { CategoryDetail } from './CategoryDetail';
export { Collections } from './Collections';
export { CollectionDetail } from './CollectionDetail';
export type { Category, Collection } from './types';
