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

export const isOn = (value: string | undefined) => /^(true|1|yes)$/i.test((value ?? "").trim())

export const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean)

export function positiveWholeNumber(name: string, fallback: number, unit: string): number {
  const raw = process.env[name]?.trim()
  if (!raw) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number of ${unit}, not ${JSON.stringify(raw)}`)
  }
  return value
}

export const milliseconds = (name: string, fallback: number) => positiveWholeNumber(name, fallback, "milliseconds")

export function seconds(name: string, fallback: number, max = Infinity): number {
  const raw = process.env[name]?.trim()
  if (!raw) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value <= 0 || value > max) {
    throw new Error(`${name} must be a whole number of seconds from 1 to ${max}, not ${JSON.stringify(raw)}`)
  }
  return value
}
