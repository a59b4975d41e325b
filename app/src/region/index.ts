export { getCountryName } from './getCountryName';
export { chooseInitialRegion, REGION_ID_KEY } from './initialRegion';
export { resolveRegionCountryCode } from './regionCountryCode';
export { RegionProvider, useCountries, useRegion, type RegionStore } from './RegionProvider';
export type { Region, RegionCountry, RegionDependencies } from './types';
export { useRegionsQuery } from './useRegionsQuery';
