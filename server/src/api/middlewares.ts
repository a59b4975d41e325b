import { defineMiddlewares } from "@medusajs/framework/http"
import { staticMiddlewares } from "./static/middlewares"
import { storeGoogleAuthMiddlewares } from "./store/auth/google/middlewares"

// Medusa reads only this file; each route group keeps its rules beside its routes.
export default defineMiddlewares({
  routes: [...staticMiddlewares, ...storeGoogleAuthMiddlewares],
})
