import Medusa from "@medusajs/js-sdk"

// The dashboard's own session (its cookie) signs every request: the extensions hold no token.
export const sdk = new Medusa({ baseUrl: "/", auth: { type: "session" } })
