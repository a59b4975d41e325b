import crypto from "node:crypto"
import { serverRequire } from "../../../scripts/lib/shop/paths.mjs"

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
export function transferScreen({ amount = "977,47", reference = "001234567890", date = "03/01/2027", width = 1080, height = 2340 } = {}) {
  const row = (y, label, value, size = 44, weight = "normal") =>
    `<text x="60" y="${y}" font-family="DejaVu Sans" font-size="44" fill="#555">${label}</text>` +
    `<text x="${width - 60}" y="${y}" text-anchor="end" font-family="DejaVu Sans" font-size="${size}" font-weight="${weight}" fill="#111">${value}</text>`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#f4f6f8"/><rect width="100%" height="${height * 0.12}" fill="#0a4d8c"/>
    <text x="60" y="${height * 0.08}" font-family="DejaVu Sans" font-size="56" fill="#fff">Mi Banco</text>
    <text x="${width / 2}" y="${height * 0.25}" text-anchor="middle" font-family="DejaVu Sans" font-size="64" fill="#1a7f37">Operación exitosa</text>
    ${row(height * 0.36, "Monto", `Bs. ${amount}`, 52, "bold")}
    ${row(height * 0.44, "Referencia", reference)}
    ${row(height * 0.52, "Fecha", date)}
    ${row(height * 0.6, "Teléfono", "0414-1234567")}
  </svg>`
  return sharp(Buffer.from(svg)).png().toBuffer()
}
