export { areEqualObjects } from './areEqualObjects';
export { isEmpty } from './isEmpty';
export { createOperationQueue } from './operationQueue';
export { singleFlight } from './singleFlight';
export { useDebouncedValue } from './useDebouncedValue';
export { useHasPassed } from './useHasPassed';
export { roundedToTotal } from './roundedToTotal';
