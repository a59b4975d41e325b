import path from "path"
import { loadEnv } from "@medusajs/framework/utils"

// Secrets live in an ignored .env beside medusa-config; load it before reading settings.
loadEnv(process.env.NODE_ENV || "development", process.cwd())

// This file runs both from server/src/lib and from the build in
// server/.medusa/server/src/lib; paths below must resolve the same in both.
const appDir = path.resolve(__dirname, "..", "..")
const isBuild =
  path.basename(appDir) === "server" &&
  path.basename(path.dirname(appDir)) === ".medusa"

/** The server/ folder of the repository. */
export const SERVER_ROOT = isBuild ? path.resolve(appDir, "..", "..") : appDir

export const PORT = Number(process.env.PORT || 9000)

export const BACKEND_URL = (
  process.env.MEDUSA_BACKEND_URL || `http://localhost:${PORT}`
).replace(/\/+$/, "")

/**
 * Where the local file provider keeps uploads. Outside the build folder,
 * which `medusa build` wipes, and outside server/, which `medusa develop` watches.
 */
export const UPLOAD_DIR = path.resolve(
  process.env.UPLOAD_DIR || path.join(SERVER_ROOT, "..", ".data", "uploads")
)

export const SEED_IMAGES_DIR = path.join(SERVER_ROOT, "seed-images")
export const SEED_DATA_DIR = path.join(SERVER_ROOT, "seed-data")

/** Origins of the demo web app (Expo web). */
export const DEFAULT_WEB_ORIGINS = "http://localhost:8081,http://127.0.0.1:8081"
