import crypto from "crypto"
import type { MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"

/** Largest proof accepted: a phone screenshot is well below it. */
export const MAX_PROOF_BYTES = 5 * 1024 * 1024

export type ProofImageType = { mimeType: string; extension: string }

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

// The formats' own leading bytes; the client's file name and declared type prove nothing.
const IMAGE_TYPES: (ProofImageType & { matches: (bytes: Buffer) => boolean })[] = [
  { mimeType: "image/jpeg", extension: "jpg", matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mimeType: "image/png", extension: "png", matches: (b) => b.subarray(0, 8).equals(PNG_SIGNATURE) },
  {
    mimeType: "image/webp",
    extension: "webp",
    matches: (b) => b.toString("latin1", 0, 4) === "RIFF" && b.toString("latin1", 8, 12) === "WEBP",
  },
]

/** The image type of a file's contents, or none when it is not a JPEG, PNG or WebP. */
export function imageTypeOf(bytes: Buffer): ProofImageType | undefined {
  const type = IMAGE_TYPES.find((candidate) => candidate.matches(bytes))
  return type && { mimeType: type.mimeType, extension: type.extension }
}

/** Stores a proof as a private file under a name of our own; its key. */
export async function storeProofFile(scope: MedusaContainer, bytes: Buffer, type: ProofImageType): Promise<string> {
  const file = await scope.resolve(Modules.FILE).createFiles({
    filename: `payment-proof-${crypto.randomUUID()}.${type.extension}`,
    mimeType: type.mimeType,
    content: bytes.toString("base64"),
    access: "private",
  })
  return file.id
}

export function deleteProofFile(scope: MedusaContainer, key: string): Promise<void> {
  return scope.resolve(Modules.FILE).deleteFiles(key)
}

/** Deletes a file no cart points to any more; a failure only leaves it behind, so it is logged. */
export function discardProofFile(scope: MedusaContainer, key: string, which: "replaced" | "voided"): Promise<void> {
  return deleteProofFile(scope, key).catch((err) =>
    scope
      .resolve(ContainerRegistrationKeys.LOGGER)
      .warn(`Payment proof: could not delete the ${which} file: ${err?.message ?? err}`)
  )
}

export function readProofFile(scope: MedusaContainer, key: string): Promise<Buffer> {
  return scope.resolve(Modules.FILE).getAsBuffer(key)
}
