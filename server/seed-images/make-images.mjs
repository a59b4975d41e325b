#!/usr/bin/env node
// Draws one flat illustration per product of seed-data/catalog.json into this
// folder (<handle>.png): the category's colour and shape, plus the product's
// initial on a badge. Only zlib, so it runs anywhere Node does:
//   node server/seed-images/make-images.mjs
import fs from "node:fs"
import path from "node:path"
import zlib from "node:zlib"
import { fileURLToPath } from "node:url"

const here = path.dirname(fileURLToPath(import.meta.url))
const catalog = JSON.parse(
  fs.readFileSync(path.join(here, "..", "seed-data", "catalog.json"), "utf8")
)

/**
 * Width and height in pixels. The shapes below use fixed coordinates made for 256, so another size
 * would crop the drawing or leave empty space, not scale it.
 */
const SIZE = 256
const SAMPLES = 3 // per axis, for smooth edges

// 5x7 capitals, one string per row.
const FONT = {
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  B: ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
  C: ["01111", "10000", "10000", "10000", "10000", "10000", "01111"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  F: ["11111", "10000", "10000", "11110", "10000", "10000", "10000"],
  G: ["01111", "10000", "10000", "10011", "10001", "10001", "01111"],
  H: ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
  I: ["11111", "00100", "00100", "00100", "00100", "00100", "11111"],
  J: ["00111", "00010", "00010", "00010", "00010", "10010", "01100"],
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  N: ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  P: ["11110", "10001", "10001", "11110", "10000", "10000", "10000"],
  Q: ["01110", "10001", "10001", "10001", "10101", "10010", "01101"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  S: ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  V: ["10001", "10001", "10001", "10001", "10001", "01010", "00100"],
  W: ["10001", "10001", "10001", "10101", "10101", "10101", "01010"],
  X: ["10001", "10001", "01010", "00100", "01010", "10001", "10001"],
  Y: ["10001", "10001", "01010", "00100", "00100", "00100", "00100"],
  Z: ["11111", "00001", "00010", "00100", "01000", "10000", "11111"],
}

/**
 * Start hue and width of the range in degrees, for shapes whose colour must stay plausible. Steak
 * covers 348 to 371, which wraps round to 11.
 */
const HUES = { steak: [348, 24], fruit: [0, 120], egg: [20, 30] }

/**
 * Expects "#rrggbb" and reads the pairs at positions 1, 3 and 5: "#ff8000" gives [255, 128, 0].
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
/**
 * Moves each channel from a towards b by t, from 0 (all a) to 1 (all b): black mixed with white at
 * 0.55 gives 140 per channel.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
const WHITE = [255, 255, 255]
const BLACK = [0, 0, 0]

/**
 * Turns a text into a stable hue from 0 to 359, so a product keeps its colour from run to run.
 * Math.imul keeps the product within 32 bits, and the unsigned shift stops the remainder from
 * being negative.
 */
function hashHue(text) {
  let h = 2166136261
  for (const ch of text) {
    h = Math.imul(h ^ ch.codePointAt(0), 16777619)
  }
  return (h >>> 0) % 360
}

/**
 * Converts a hue in degrees and a saturation and lightness from 0 to 1 into RGB bytes. For hsl(0,
 * 0.72, 0.55), a is 0.324, so red is 0.874 and the others 0.226: [223, 58, 58].
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

// Shape primitives: functions (x, y) -> inside?
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * Turns the point into the ellipse's own axes and applies the unit-circle test there. The angle is
 * in radians, and since y grows downwards, a negative one lifts the right end.
 */
const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const c = Math.cos(angle)
  const s = Math.sin(angle)
  return (x, y) => {
    const dx = x - cx
    const dy = y - cy
    const u = dx * c + dy * s
    const v = -dx * s + dy * c
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  }
}
/**
 * Clamps the point to the rectangle shrunk by r and accepts it within r of that spot, which rounds
 * the corners. With r = 0 an inside point clamps to itself and passes. For rect(72, 84, 112, 116,
 * 28), the point (74, 86) clamps to (100, 112), about 37 away, so it is outside. Keep r at most
 * half the shorter side.
 */
const rect = (x0, y0, w, h, r = 0) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const union = (...fns) => (x, y) => fns.some((f) => f(x, y))

/**
 * Centres a 5 by 7 grid of squares on (cx, cy); at scale 6 the letter is 30 by 42 pixels and fits
 * the badge of radius 36. A letter without a glyph, or an empty one, is drawn as O.
 */
function glyphShape(letter, cx, cy, scale) {
  const rows = FONT[letter] ?? FONT.O
  const x0 = cx - (5 * scale) / 2
  const y0 = cy - (7 * scale) / 2
  return (x, y) => {
    const col = Math.floor((x - x0) / scale)
    const row = Math.floor((y - y0) / scale)
    return row >= 0 && row < 7 && col >= 0 && col < 5 && rows[row][col] === "1"
  }
}

/**
 * Returns [inside, colour] pairs in painting order: a later layer covers an earlier one, so
 * highlights and labels must follow the body they lie on. An unknown shape becomes a plain disc.
 */
function shapeLayers(shape, accent, vivid, dark) {
  switch (shape) {
    case "steak":
      return [
        [ellipse(120, 118, 74, 52, -0.35), accent],
        [ellipse(120, 118, 60, 40, -0.35), vivid],
        [ellipse(100, 108, 18, 9, -0.35), mix(vivid, WHITE, 0.55)],
        [ellipse(146, 130, 14, 7, -0.35), mix(vivid, WHITE, 0.55)],
        [minus(circle(168, 92, 14), circle(168, 92, 6)), WHITE],
      ]
    case "egg":
      return [
        [ellipse(102, 122, 44, 58), accent],
        [ellipse(158, 130, 40, 52), mix(vivid, WHITE, 0.55)],
        [ellipse(92, 104, 10, 16, 0.3), mix(accent, WHITE, 0.7)],
      ]
    case "fruit":
      return [
        [rect(124, 52, 8, 28, 3), dark],
        [ellipse(150, 62, 24, 11, -0.5), accent],
        [circle(128, 132, 62), vivid],
        [ellipse(104, 108, 14, 20, 0.5), mix(vivid, WHITE, 0.45)],
      ]
    case "sack":
      return [
        [rect(72, 84, 112, 116, 28), accent],
        [rect(96, 62, 64, 30, 10), accent],
        [rect(90, 84, 76, 10, 4), dark],
        [rect(72, 132, 112, 30), vivid],
      ]
    case "bottle":
      return [
        [rect(112, 40, 32, 16, 4), vivid],
        [rect(116, 52, 24, 40, 6), accent],
        [rect(94, 84, 68, 126, 22), accent],
        [rect(94, 124, 68, 40), vivid],
        [rect(104, 96, 10, 24, 5), mix(accent, WHITE, 0.6)],
      ]
    case "bubbles":
      return [
        [circle(104, 138, 50), accent],
        [circle(166, 98, 34), mix(accent, vivid, 0.35)],
        [circle(160, 164, 24), mix(accent, WHITE, 0.3)],
        [circle(88, 120, 12), WHITE],
        [circle(154, 88, 8), WHITE],
        [union(circle(70, 70, 7), circle(196, 56, 5)), mix(accent, WHITE, 0.5)],
      ]
    default:
      return [[circle(128, 128, 64), accent]]
  }
}

function render(product, category) {
  const bg = hex(category.color)
  const accent = hex(category.accent)
  // Meat stays red and fruit stays warm; other shapes take any hue.
  const [from, span] = HUES[category.shape] ?? [0, 360]
  // The hash picks an offset inside the range and the last remainder wraps it: a steak with offset
  // 20 gets 368, which is hue 8.
  const vivid = hsl((from + (hashHue(product.handle) % span)) % 360, 0.72, 0.55)
  const dark = mix(bg, BLACK, 0.35)
  // NFD splits an accented letter into its base and a mark, and the filter drops marks, digits and
  // spaces, so "Ñame" gives N and "7 Granos" gives G.
  const initial = product.title
    .normalize("NFD")
    .replace(/[^A-Za-z]/g, "")
    .charAt(0)
    .toUpperCase()
  const layers = [
    [circle(128, 124, 108), mix(bg, WHITE, 0.12)],
    ...shapeLayers(category.shape, accent, vivid, dark),
    [circle(52, 52, 36), WHITE],
    [glyphShape(initial, 52, 52, 6), bg],
  ]

  // A PNG row is one filter byte followed by three bytes per pixel: 769 bytes here.
  const rowBytes = SIZE * 3 + 1
  const raw = Buffer.alloc(rowBytes * SIZE)
  const n = SAMPLES * SAMPLES
  for (let y = 0; y < SIZE; y++) {
    raw[y * rowBytes] = 0 // no filter
    for (let x = 0; x < SIZE; x++) {
      const acc = [0, 0, 0]
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at 1/6, 1/2 and 5/6 of the pixel, evenly spread around its centre.
          const px = x + (sx + 0.5) / SAMPLES
          const py = y + (sy + 0.5) / SAMPLES
          // Each sample starts as background and takes the colour of the last layer that contains
          // it; averaging the nine samples is what softens the edges.
          let color = bg
          for (const [inside, c] of layers) {
            if (inside(px, py)) color = c
          }
          acc[0] += color[0]
          acc[1] += color[1]
          acc[2] += color[2]
        }
      }
      const o = y * rowBytes + 1 + x * 3
      raw[o] = Math.round(acc[0] / n)
      raw[o + 1] = Math.round(acc[1] / n)
      raw[o + 2] = Math.round(acc[2] / n)
    }
  }
  return encodePng(raw)
}

/**
 * Builds a PNG chunk: the length counts the data alone, while the checksum covers the type and the
 * data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, "ascii"), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(zlib.crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * Wraps the filtered rows in the signature and the three chunks a plain PNG needs. The last three
 * header bytes stay 0: standard compression, standard filtering, no interlacing.
 */
function encodePng(raw) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", zlib.deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ])
}

const categories = new Map(catalog.categories.map((c) => [c.handle, c]))
let total = 0
for (const product of catalog.products) {
  const category = categories.get(product.category)
  if (!category) {
    // Stops the run at the first bad product; the images written before it stay in the folder.
    throw new Error(`${product.handle}: unknown category ${product.category}`)
  }
  const png = render(product, category)
  fs.writeFileSync(path.join(here, `${product.handle}.png`), png)
  total += png.length
}
console.log(
  `${catalog.products.length} images, ${(total / 1024).toFixed(0)} KiB in ${here}`
)
