export { chooseInitialRegion } from './initialRegion';
export { RegionProvider, useCountries, useRegion, type RegionStore } from './RegionProvider';
export type { KeyValueStorage, Region, RegionCountry, RegionDependencies } from './types';
