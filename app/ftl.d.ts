/**
 * Types an import ending in `.ftl` as a module whose default export is a string.
 */
declare module '*.ftl' {
  const text: string;
  export default text;
}
