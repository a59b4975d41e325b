/*
 * Puts a customer sign-in check (session or bearer token) and then a body schema in front of the
 * two push-device POST routes, whose handlers read `auth_context.actor_id` and `validatedBody`
 * without checking them again.
 */
import { authenticate, validateAndTransformBody, type MiddlewareRoute } from "@medusajs/framework/http"
import { PostStorePushDeviceSchema, PostStorePushDeviceUnlinkSchema } from "./validators"

const signedInCustomer = authenticate("customer", ["session", "bearer"])

export const storePushDeviceMiddlewares: MiddlewareRoute[] = [
  {
    matcher: "/store/push-devices",
    method: ["POST"],
    middlewares: [signedInCustomer, validateAndTransformBody(PostStorePushDeviceSchema)],
  },
  {
    matcher: "/store/push-devices/unlink",
    method: ["POST"],
    middlewares: [signedInCustomer, validateAndTransformBody(PostStorePushDeviceUnlinkSchema)],
  },
]
