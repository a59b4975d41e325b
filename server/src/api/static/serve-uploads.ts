import fs from "fs"
import path from "path"
import type {
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
} from "@medusajs/framework/http"
import { UPLOAD_DIR } from "../../lib/settings"

const CONTENT_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
}

/**
 * Medusa only serves `/static` from the build folder, which every build wipes,
 * so uploads live in UPLOAD_DIR and are served from there.
 */
export async function serveUploads(
  req: MedusaRequest,
  res: MedusaResponse,
  next: MedusaNextFunction
) {
  if (req.method !== "GET" && req.method !== "HEAD") {
    return next()
  }
  let relative: string
  try {
    relative = decodeURIComponent(req.path)
  } catch {
    return next()
  }
  const file = path.resolve(UPLOAD_DIR, "." + relative)
  const name = path.basename(file)
  // Private uploads share the folder but must not be public.
  if (!file.startsWith(UPLOAD_DIR + path.sep) || name.startsWith("private-")) {
    return next()
  }
  const stat = await fs.promises.stat(file).catch(() => null)
  if (!stat?.isFile()) {
    return next()
  }
  res.setHeader(
    "Content-Type",
    CONTENT_TYPES[path.extname(name).toLowerCase()] ?? "application/octet-stream"
  )
  res.setHeader("Content-Length", String(stat.size))
  res.setHeader("Cache-Control", "public, max-age=86400")
  res.setHeader("X-Content-Type-Options", "nosniff")
  if (req.method === "HEAD") {
    return res.end()
  }
  fs.createReadStream(file).on("error", next).pipe(res)
}
