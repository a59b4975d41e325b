import crypto from "crypto"
import sharp from "sharp"

/**
 * What is kept of a proof to recognise its picture on another cart: the hash of its decoded
 * pixels (the same picture, whatever its file), and a 64-bit difference hash with the mean colour
 * (a cheap first look that survives re-saving and a slight crop).
 */
export type ProofFingerprint = {
  pixelHash: string
  perceptualHash: string
  /** The picture's mean colour, "r,g,b". */
  meanColour: string
}

export async function fingerprintProof(picture: Buffer): Promise<ProofFingerprint> {
  const pixels = await sharp(picture).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  const { width, height, channels } = pixels.info
  const sums = [0, 0, 0]
  for (let i = 0; i < pixels.data.length; i += channels) {
    for (let c = 0; c < 3; c++) sums[c] += pixels.data[i + Math.min(c, channels - 1)]
  }
  const grid = await sharp(pixels.data, { raw: pixels.info }).greyscale().resize(9, 8, { fit: "fill" }).raw().toBuffer()
  let bits = 0n
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) bits = (bits << 1n) | (grid[y * 9 + x] < grid[y * 9 + x + 1] ? 1n : 0n)
  }
  return {
    pixelHash: crypto.createHash("sha256").update(`${width}x${height}x${channels}:`).update(pixels.data).digest("hex"),
    perceptualHash: bits.toString(16).padStart(16, "0"),
    meanColour: sums.map((sum) => Math.round(sum / (width * height))).join(","),
  }
}

/**
 * How `b`'s fingerprint stands to `a`'s: the same pixels, a picture that may be a copy (to be
 * looked at closely with `lookAlike`), or another picture.
 */
export function compareFingerprints(a: ProofFingerprint, b: ProofFingerprint): "same_pixels" | "candidate" | undefined {
  if (a.pixelHash === b.pixelHash) return "same_pixels"
  if (hamming(a.perceptualHash, b.perceptualHash) > MAX_HASH_DISTANCE) return undefined
  return colourDistance(a.meanColour, b.meanColour) > MAX_COLOUR_DISTANCE ? undefined : "candidate"
}

const MAX_HASH_DISTANCE = 20
const MAX_COLOUR_DISTANCE = 24

function hamming(a: string, b: string): number {
  let diff = BigInt(`0x${a}`) ^ BigInt(`0x${b}`)
  let count = 0
  for (; diff; diff &= diff - 1n) count++
  return count
}

function colourDistance(a: string, b: string): number {
  const [x, y] = [a, b].map((colour) => colour.split(",").map(Number))
  return Math.max(...x.map((value, i) => Math.abs(value - y[i])))
}

type Grey = { data: Uint8Array; width: number; height: number }

/** `picture` at half its size, each pixel the mean of four. */
function halved({ data, width, height }: Grey): Grey {
  const w = width >> 1
  const h = height >> 1
  const out = new Uint8Array(w * h)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = 2 * y * width + 2 * x
      out[y * w + x] = (data[i] + data[i + 1] + data[i + width] + data[i + width + 1]) >> 2
    }
  }
  return { data: out, width: w, height: h }
}

/** `b` laid on `a`: b's pixel (x, y) against a's at (scale·x + dx, scale·y + dy). */
type Placement = { scale: number; dx: number; dy: number }

function sample({ data, width, height }: Grey, x: number, y: number): number {
  if (x < 0 || y < 0 || x > width - 1 || y > height - 1) return -1
  const x0 = Math.floor(x)
  const y0 = Math.floor(y)
  const x1 = Math.min(x0 + 1, width - 1)
  const y1 = Math.min(y0 + 1, height - 1)
  const fx = x - x0
  const fy = y - y0
  const top = data[y0 * width + x0] * (1 - fx) + data[y0 * width + x1] * fx
  const bottom = data[y1 * width + x0] * (1 - fx) + data[y1 * width + x1] * fx
  return top * (1 - fy) + bottom * fy
}

const MIN_OVERLAP = 0.8

/** The mean difference of `b` laid on `a`, over where they overlap; Infinity when that is too little of `b`. */
function meanDifference(a: Grey, b: Grey, { scale, dx, dy }: Placement, step = 1): number {
  let total = 0
  let overlap = 0
  let seen = 0
  for (let y = 0; y < b.height; y += step) {
    for (let x = 0; x < b.width; x += step) {
      seen++
      const value = sample(a, scale * x + dx, scale * y + dy)
      if (value < 0) continue
      total += Math.abs(value - b.data[y * b.width + x])
      overlap++
    }
  }
  return overlap < MIN_OVERLAP * seen ? Infinity : total / overlap
}

/** How far a copy may be cropped: its content at most this much larger or smaller. */
const MAX_SCALE_CHANGE = 0.15

const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) => from + i * step)

/** Every placement of a small copy, a pixel apart, each scale a step apart. */
function roughPlacement(a: Grey, b: Grey): Placement {
  const reach = Math.ceil(Math.max(a.width, a.height) * MAX_SCALE_CHANGE)
  let best: Placement = { scale: 1, dx: 0, dy: 0 }
  let bestDifference = Infinity
  for (const scale of range(1 - MAX_SCALE_CHANGE, 1 + MAX_SCALE_CHANGE, 0.02)) {
    for (let dx = -reach; dx <= reach; dx++) {
      for (let dy = -reach; dy <= reach; dy++) {
        const difference = meanDifference(a, b, { scale, dx, dy }, 2)
        if (difference < bestDifference) [best, bestDifference] = [{ scale, dx, dy }, difference]
      }
    }
  }
  return best
}

/** The placement refined from `start` by ever smaller moves, down to a fraction of a pixel. */
function refinedPlacement(a: Grey, b: Grey, start: Placement): Placement {
  // Every other pixel is enough to steer by on the larger copies.
  const step = b.width > 128 ? 2 : 1
  let best = start
  let bestDifference = meanDifference(a, b, best, step)
  for (let shift = 1, zoom = 0.005; shift >= 1 / 32; shift /= 2, zoom /= 2) {
    for (let moved = true; moved; ) {
      moved = false
      for (const [scale, dx, dy] of [[zoom, 0, 0], [-zoom, 0, 0], [0, shift, 0], [0, -shift, 0], [0, 0, shift], [0, 0, -shift]]) {
        const placement = { scale: best.scale + scale, dx: best.dx + dx, dy: best.dy + dy }
        const difference = meanDifference(a, b, placement, step)
        if (difference < bestDifference) [best, bestDifference, moved] = [placement, difference, true]
      }
    }
  }
  return best
}

const LOOK_WIDTH = 512
const LEVELS = Math.log2(LOOK_WIDTH / 32)
/**
 * The largest mean difference of an 8 × 8 block where the two lie on each other. Copies, blurred a
 * little against the phase of their resampling, stay under 8; one digit of another reference
 * differs by over 40.
 */
const MAX_BLOCK_DIFFERENCE = 20

async function greyOf(picture: Buffer, width: number): Promise<Grey> {
  const { data, info } = await sharp(picture).greyscale().resize({ width }).blur(1.5).raw().toBuffer({ resolveWithObject: true })
  return { data: new Uint8Array(data), width: info.width, height: info.height }
}

/**
 * Lays `b` on `a` where they fit best (found on small copies, then refined on larger ones) and
 * compares them block by block: a copy differs a little everywhere, another screenshot of the
 * same app differs much where its amount, reference or date differ.
 */
export async function lookAlike(a: Buffer, b: Buffer): Promise<boolean> {
  const [greyA, greyB] = await Promise.all([greyOf(a, LOOK_WIDTH), greyOf(b, LOOK_WIDTH)])
  const pyramid: [Grey, Grey][] = [[greyA, greyB]]
  for (let level = 1; level <= LEVELS; level++) pyramid.unshift(pyramid[0].map(halved) as [Grey, Grey])
  let placement = roughPlacement(...pyramid[0])
  for (const [level, [x, y]] of pyramid.entries()) {
    if (level > 0) placement = { ...placement, dx: placement.dx * 2, dy: placement.dy * 2 }
    placement = refinedPlacement(x, y, placement)
  }
  return largestBlockDifference(greyA, greyB, placement) <= MAX_BLOCK_DIFFERENCE
}

function largestBlockDifference(a: Grey, b: Grey, { scale, dx, dy }: Placement): number {
  let largest = 0
  for (let by = 0; by + 8 <= b.height; by += 8) {
    for (let bx = 0; bx + 8 <= b.width; bx += 8) {
      let total = 0
      let count = 0
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          const value = sample(a, scale * x + dx, scale * y + dy)
          if (value < 0) continue
          total += Math.abs(value - b.data[y * b.width + x])
          count++
        }
      }
      if (count === 64) largest = Math.max(largest, total / count)
    }
  }
  return largest
}
