import { defineMiddlewares } from "@medusajs/framework/http"
import { refuseEndedSessions } from "./ended-sessions"
import { applyTrustedProxies } from "../lib/client-address"
import { refuseForgedRequests } from "../lib/forged-requests"
import { answerClientMistakes, refuseMalformedInput } from "../lib/request-input"
import { adminMiddlewares } from "./admin/middlewares"
import { authMiddlewares } from "./auth/middlewares"
import { staticMiddlewares } from "./static/middlewares"
import { storeGoogleAuthMiddlewares } from "./store/auth/google/middlewares"
import { storeCartMiddlewares } from "./store/carts/middlewares"
import { storeEmailVerificationMiddlewares } from "./store/customers/me/email-verification/middlewares"
import { storeDeliveryMiddlewares } from "./store/delivery/middlewares"
import { storeNotificationMiddlewares } from "./store/notifications/middlewares"
import { storeOrderMiddlewares } from "./store/orders/middlewares"
import { storePaymentMobileMiddlewares } from "./store/payment-mobile/middlewares"
import { storePaymentProofMiddlewares } from "./store/payment-proof/middlewares"
import { storePushDeviceMiddlewares } from "./store/push-devices/middlewares"

// Medusa reads only this file; each route group keeps its rules beside its routes.
export default defineMiddlewares({
  errorHandler: answerClientMistakes,
  routes: [
    // Global (no method), so it runs first, before any route reads req.ip or does any work.
    { matcher: "/", middlewares: [applyTrustedProxies, refuseMalformedInput, refuseForgedRequests] },
    // Global too, after Medusa has read the store routes' session token.
    { matcher: "/store", middlewares: [refuseEndedSessions] },
    ...staticMiddlewares,
    ...authMiddlewares,
    ...storeGoogleAuthMiddlewares,
    ...storeCartMiddlewares,
    ...storeEmailVerificationMiddlewares,
    ...storeDeliveryMiddlewares,
    ...storeNotificationMiddlewares,
    ...storeOrderMiddlewares,
    ...storePaymentMobileMiddlewares,
    ...storePaymentProofMiddlewares,
    ...storePushDeviceMiddlewares,
    ...adminMiddlewares,
  ],
})
