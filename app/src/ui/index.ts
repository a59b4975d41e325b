export * from './icons';
export * from './theme';
export * from './widgets';
