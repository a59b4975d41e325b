export { areEqualObjects } from './areEqualObjects';
export { getCountryName } from './getCountryName';
export { ProductScreen } from './ProductScreen';
