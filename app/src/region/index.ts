export { chooseInitialRegion } from './initialRegion';
export { RegionProvider, useCountries, useRegion, type RegionStore } from './RegionProvider';
export { RegionSelect } from './RegionSelectScreen';
export type { KeyValueStorage, Region, RegionCountry, RegionDependencies } from './types';
