export { Search } from './Search';
export { useDebouncedValue } from './useDebouncedValue';
