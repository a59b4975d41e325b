// The browser has a secure random source and a URL parser of its own.
export {};
