import { defineMiddlewares } from "@medusajs/framework/http"
import { applyTrustedProxies } from "../lib/client-address"
import { authMiddlewares } from "./auth/middlewares"
import { staticMiddlewares } from "./static/middlewares"
import { storeGoogleAuthMiddlewares } from "./store/auth/google/middlewares"
import { storeDeliveryMiddlewares } from "./store/delivery/middlewares"
import { storeOrderMiddlewares } from "./store/orders/middlewares"

// Medusa reads only this file; each route group keeps its rules beside its routes.
export default defineMiddlewares({
  routes: [
    // Global (no method), so it runs first, before any route reads req.ip.
    { matcher: "/", middlewares: [applyTrustedProxies] },
    ...staticMiddlewares,
    ...authMiddlewares,
    ...storeGoogleAuthMiddlewares,
    ...storeDeliveryMiddlewares,
    ...storeOrderMiddlewares,
  ],
})
