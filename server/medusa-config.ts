import "./src/lib/module-paths"
import "./src/lib/parent-watch"
// Checks TRUSTED_PROXIES, the limits' and Pago Móvil's settings now rather than at the first request.
import "./src/lib/client-address"
import "./src/lib/limits/settings"
import "./src/lib/pago-movil/settings"
import { defineConfig } from "@medusajs/framework/utils"
import { EMAIL_CHANNEL } from "./src/lib/accounts/mail"
import {
  assertMailSettings,
  EMAIL_VERIFICATION_TTL_SECONDS,
  MAIL_FROM,
  MAIL_PROVIDER,
  MAILBOX_DIR,
  SMTP_URL,
} from "./src/lib/accounts/settings"
import { assertGoogleSignInSettings } from "./src/lib/google/settings"
import {
  ADMIN_CORS,
  AUTH_CORS,
  BACKEND_URL,
  CORS_EXPOSED_HEADERS,
  PRIVATE_UPLOAD_DIR,
  REDIS_URL,
  STORE_CORS,
  UPLOAD_DIR,
  WORKER_MODE,
} from "./src/lib/settings"
import { cachingModule } from "./src/modules/catalogue-cache/config"
import { deliveryLocationModule } from "./src/modules/delivery-location/config"
import { pushDevicesModule } from "./src/modules/push-devices/config"
import { pushProvider } from "./src/modules/push-notification/config"

// Medusa falls back to a publicly known secret outside production; we never want that.
for (const name of ["JWT_SECRET", "COOKIE_SECRET"]) {
  if (!process.env[name]) {
    throw new Error(
      `${name} is not set. Create the secrets with "node scripts/shop.mjs secrets" ` +
        `(writes server/.env) or set ${name} in the environment.`
    )
  }
}

assertGoogleSignInSettings()
assertMailSettings()

// Without Redis, Medusa uses its in-process event bus, locks and workflow
// engine: fine for one local process, wrong for several.
const redisModules = REDIS_URL
  ? [
      {
        resolve: "@medusajs/medusa/event-bus-redis",
        options: { redisUrl: REDIS_URL },
      },
      {
        resolve: "@medusajs/medusa/workflow-engine-redis",
        options: { redis: { redisUrl: REDIS_URL } },
      },
      {
        resolve: "@medusajs/medusa/locking",
        options: {
          providers: [
            {
              resolve: "@medusajs/medusa/locking-redis",
              id: "locking-redis",
              is_default: true,
              options: { redisUrl: REDIS_URL },
            },
          ],
        },
      },
    ]
  : []

export default defineConfig({
  projectConfig: {
    databaseUrl: process.env.DATABASE_URL,
    ...(REDIS_URL ? { redisUrl: REDIS_URL } : {}),
    workerMode: WORKER_MODE,
    // The dashboard is served from the server's own origin: its session cookie never needs to
    // travel with a request another site starts. Over HTTPS only, in production.
    cookieOptions: { sameSite: "strict", secure: ["production", "staging"].includes(process.env.NODE_ENV ?? "") },
    http: {
      storeCors: STORE_CORS,
      authCors: AUTH_CORS,
      adminCors: ADMIN_CORS,
      jwtSecret: process.env.JWT_SECRET,
      cookieSecret: process.env.COOKIE_SECRET,
      // Store answers go to phones on mobile lines: every JSON answer of 1 KiB or more travels
      // brotli- or gzip-compressed, as the client accepts (a product list of 54 KB is 6 KB).
      compression: { enabled: true, threshold: 1024 },
      corsOptions: {
        exposedHeaders: CORS_EXPOSED_HEADERS,
        // Preflights answered once per address for two hours (Chromium's ceiling), not per request.
        maxAge: 7200,
      },
    },
  },
  featureFlags: { caching: true },
  admin: {
    // scripts/lib/shop builds the dashboard only when its sources change, and copies in the cached
    // build otherwise: that build of the server alone runs with KORVANA_ADMIN_CACHED.
    disable: process.env.KORVANA_ADMIN_CACHED === "true",
    path: "/app",
    // The dashboard calls the server that serves it, on whatever port or origin.
    backendUrl: "/",
    // The dashboard keeps its own copies of these beside the workspace's: the extensions must share
    // its query cache (one QueryClient) and its toasts, so everything takes the server's copy.
    vite: (config) => ({ ...config, resolve: { ...config.resolve, dedupe: ["react", "react-dom", "@tanstack/react-query", "@medusajs/ui"] } }),
  },
  // We don't use Medusa Cloud; its plugin would only add start-up work.
  plugins: [{ resolve: "@medusajs/cloud", options: { disabled: true } }],
  modules: [
    {
      resolve: "@medusajs/medusa/file",
      options: {
        providers: [
          {
            resolve: "@medusajs/medusa/file-local",
            id: "local",
            options: {
              upload_dir: UPLOAD_DIR,
              private_upload_dir: PRIVATE_UPLOAD_DIR,
              backend_url: `${BACKEND_URL}/static`,
            },
          },
        ],
      },
    },
    {
      resolve: "@medusajs/medusa/fulfillment",
      options: {
        providers: [
          { resolve: "@medusajs/medusa/fulfillment-manual", id: "manual" },
          {
            resolve: "./src/modules/unit-delivery",
            id: "domicilio",
            options: {
              base_fee: { usd: 2, eur: 2.5 },
              per_unit_fee: { usd: 0.25, eur: 0.3 },
            },
          },
        ],
      },
    },
    { resolve: "./src/modules/inbox" },
    pushDevicesModule,
    { resolve: "./src/modules/ves-rate" },
    { resolve: "./src/modules/payment-proof" },
    deliveryLocationModule,
    {
      resolve: "@medusajs/medusa/auth",
      options: {
        // Medusa's default provider, named again because these options replace the defaults.
        providers: [{ resolve: "@medusajs/medusa/auth-emailpass", id: "emailpass" }],
        verification: { providers: [{ id: "token", options: { ttl_seconds: EMAIL_VERIFICATION_TTL_SECONDS } }] },
      },
    },
    {
      resolve: "@medusajs/medusa/notification",
      options: {
        // One provider per channel.
        providers: [
          // The accounts' mail: SMTP, or the local mailbox folder.
          MAIL_PROVIDER === "smtp"
            ? {
                resolve: "./src/modules/smtp-mail",
                id: "smtp-mail",
                options: { url: SMTP_URL, from: MAIL_FROM, channels: [EMAIL_CHANNEL] },
              }
            : {
                resolve: "./src/modules/mailbox",
                id: "mailbox",
                options: { dir: MAILBOX_DIR, from: MAIL_FROM, channels: [EMAIL_CHANNEL] },
              },
          pushProvider,
          // Medusa's default, kept for the admin's feed.
          {
            resolve: "@medusajs/medusa/notification-local",
            id: "local",
            options: { name: "Local Notification Provider", channels: ["feed"] },
          },
        ],
      },
    },
    cachingModule,
    ...redisModules,
  ],
})
