/*
 * Hands requests under /static to serveUploads, which itself passes on methods other than GET and
 * HEAD.
 */
import type { MiddlewareRoute } from "@medusajs/framework/http"
import { serveUploads } from "./serve-uploads"

export const staticMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/static",
    middlewares: [serveUploads],
  },
]
