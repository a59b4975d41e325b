import crypto from "node:crypto"
import { serverRequire } from "../../../scripts/lib/shop/paths.mjs"
import { drawTransferScreen, TRANSFER_SCREENS } from "./transfer-screens.mjs"

const sharp = serverRequire("sharp")

/**
 * A picture as a phone's screenshot could be (`width` × `height`, PNG unless `format` says), of a
 * random colour with a band of noise: every call is a picture of its own, in pixels and in bytes.
 */
export async function screenshot({ width = 240, height = 480, format = "png" } = {}) {
  const band = { width, height: Math.min(height, 16) }
  const noise = await sharp(crypto.randomBytes(band.width * band.height * 3), { raw: { ...band, channels: 3 } })
    .png()
    .toBuffer()
  const [r, g, b] = crypto.randomBytes(3)
  return sharp({ create: { width, height, channels: 3, background: { r, g, b } } })
    .composite([{ input: noise, top: 0, left: 0 }])
    .toFormat(format)
    .toBuffer()
}

/** The size and format a picture decodes to. */
export async function pictureOf(bytes) {
  const { format, width, height } = await sharp(bytes).metadata()
  return { format, width, height }
}

/**
 * A banking app's confirmation of a Pago Móvil transfer, as a phone screenshot (PNG): the same
 * layout for every amount, reference and date, as two customers of one bank would send.
 */
export function transferScreen({ amount = "977,47", reference = "001234567890", date = "03/01/2027" } = {}) {
  const [{ drawing }] = TRANSFER_SCREENS
  return drawTransferScreen({
    ...drawing,
    rows: [["Monto", `Bs. ${amount}`], ["Referencia", reference], ["Fecha", date], ["Teléfono", "0414-1234567"]],
  })
}
