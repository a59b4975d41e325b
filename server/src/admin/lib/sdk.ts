import Medusa, { type FetchError } from "@medusajs/js-sdk"

// The dashboard's own session (its cookie) signs every request: the extensions hold no token.
export const sdk = new Medusa({ baseUrl: "/", auth: { type: "session" } })

/** The server's own words for a failed request, when it gave any. */
export const serverMessage = (error: unknown) => (error as FetchError | null | undefined)?.message || undefined
