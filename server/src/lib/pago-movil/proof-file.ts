import { MedusaError } from "@medusajs/framework/utils"
import sharp, { type Sharp } from "sharp"

/** Largest proof accepted: a phone screenshot is well below it. */
export const MAX_PROOF_BYTES = 5 * 1024 * 1024

export type ProofImageType = { mimeType: string; extension: string }

/** The formats a proof may come in, by the name the decoder gives each. */
const PROOF_FORMATS: Record<string, ProofImageType & { encode: (image: Sharp) => Sharp }> = {
  jpeg: { mimeType: "image/jpeg", extension: "jpg", encode: (image) => image.jpeg({ quality: 90 }) },
  png: { mimeType: "image/png", extension: "png", encode: (image) => image.png() },
  webp: { mimeType: "image/webp", extension: "webp", encode: (image) => image.webp({ quality: 90 }) },
}

/** The type of a proof the shop stored, by the MIME type it recorded. */
export const storedProofType = (mimeType: unknown) =>
  Object.values(PROOF_FORMATS).find((format) => format.mimeType === mimeType)?.mimeType

/** No phone's screenshot is smaller on either side. */
export const MIN_PROOF_SIDE = 100

/** Far above any phone screen, far below what would hold the server's memory (a "decompression bomb"). */
const MAX_PROOF_PIXELS = 40_000_000

export type DecodedProof = ProofImageType & { bytes: Buffer; width: number; height: number }

/**
 * The upload decoded as a picture and encoded anew in its own format (upright, without its
 * metadata): what is stored is what decoded, never the bytes as sent. Refused (400) unless it is
 * a whole JPEG, PNG or WebP picture at least MIN_PROOF_SIDE pixels on each side.
 */
export async function decodeProof(upload: Buffer): Promise<DecodedProof> {
  const notAPicture = () =>
    new MedusaError(MedusaError.Types.INVALID_DATA, "The proof must be a JPEG, PNG or WebP picture, and this file does not open as one")
  // The decoder refuses some inputs (an empty file) as it is made, others as it reads them.
  let image: Sharp
  try {
    image = sharp(upload, { failOn: "error", limitInputPixels: MAX_PROOF_PIXELS })
  } catch {
    throw notAPicture()
  }
  const { format, width, height } = await image.metadata().catch(() => {
    throw notAPicture()
  })
  const type = format && PROOF_FORMATS[format]
  if (!type || !width || !height) throw notAPicture()
  if (width < MIN_PROOF_SIDE || height < MIN_PROOF_SIDE) {
    throw new MedusaError(
      MedusaError.Types.INVALID_DATA,
      `The picture is ${width} × ${height} pixels: a screenshot of the transfer is at least ${MIN_PROOF_SIDE} pixels on each side`
    )
  }
  const { data, info } = await type
    .encode(image.rotate())
    .toBuffer({ resolveWithObject: true })
    .catch(() => {
      throw notAPicture()
    })
  return { mimeType: type.mimeType, extension: type.extension, bytes: data, width: info.width, height: info.height }
}
