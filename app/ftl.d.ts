declare module '*.ftl' {
  const text: string;
  export default text;
}

// The web map takes it as text (babel.config.js).
declare module 'leaflet/dist/leaflet.css' {
  const text: string;
  export default text;
}
