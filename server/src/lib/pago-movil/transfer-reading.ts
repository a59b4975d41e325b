import spanish from "@tesseract.js-data/spa"
import path from "node:path"
import sharp from "sharp"
import { createWorker, OEM, PSM, type Worker } from "tesseract.js"

/**
 * What a transfer's screenshot says, as far as it can be read for sure: the amount in bolívares
 * ("977.47"), the reference (digits only) and the date ("YYYY-MM-DD"); null for each the reader
 * did not find or could not tell apart from another number on the screen.
 */
export type TransferReading = { amount: string | null; reference: string | null; date: string | null }

type OcrLine = { text: string; confidence: number }

/** Words read with less confidence than this are not trusted for the amount. */
const MIN_AMOUNT_CONFIDENCE = 70
/** A phone screen's width: its text is large enough for the model, and the picture quick to read. */
const READING_WIDTH = 720
/** A reading that takes longer than this is given up, and its engine replaced. */
const READING_TIMEOUT_MS = 30_000

// The data package's own path, so the source and the built server (`.medusa/server`) both find it;
// the smaller integer model beside the package's default, which is all the LSTM engine uses.
const LANGUAGE_DATA = path.join(path.dirname(spanish.langPath), "4.0.0_best_int")

let engine: Promise<Worker> | null = null
let queue: Promise<unknown> = Promise.resolve()

function ocrEngine(): Promise<Worker> {
  engine ??= (async () => {
    const worker = await createWorker("spa", OEM.LSTM_ONLY, {
      langPath: LANGUAGE_DATA,
      gzip: true,
      cacheMethod: "none",
    })
    // One column of lines keeps a row's label and value together however far apart they sit.
    await worker.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_COLUMN, user_defined_dpi: "300" })
    return worker
  })().catch((error) => {
    engine = null
    throw error
  })
  return engine
}

/** Stops the reader's OCR engine; the next reading starts a new one. */
export async function closeTransferReader(): Promise<void> {
  const running = engine
  engine = null
  if (running) await (await running.catch(() => null))?.terminate()
}

/**
 * The picture upright, on white, at the reading width, as a PNG quick to write and to decode.
 * Tesseract greys and inverts dark themes itself: on the bench, greying, inverting and normalising
 * here made a reading at 1080 px take 0.71 s instead of 0.48 s and read nothing more, a threshold
 * read less; 720 px reads as much as 1080 px in 0.33 s.
 */
function prepared(picture: Buffer): Promise<Buffer> {
  return sharp(picture, { failOn: "error" })
    .rotate()
    .flatten({ background: "#ffffff" })
    .resize({ width: READING_WIDTH })
    .png({ compressionLevel: 1 })
    .toBuffer()
}

async function recognised(image: Buffer) {
  const worker = await ocrEngine()
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("The transfer reader took too long")), READING_TIMEOUT_MS)
  })
  try {
    return await Promise.race([worker.recognize(image, {}, { blocks: true, text: false }), timeout])
  } catch (error) {
    // An engine that failed or hung is not trusted with the next picture.
    await closeTransferReader()
    throw error
  } finally {
    clearTimeout(timer)
  }
}

async function ocrLines(picture: Buffer): Promise<OcrLine[]> {
  const { data } = await recognised(await prepared(picture))
  return (data.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        text: line.text.replace(/\s+/g, " ").trim(),
        confidence: Math.min(...line.words.filter((word) => /\d/.test(word.text)).map((word) => word.confidence), 100),
      })),
    ),
  )
}

/**
 * Reads a transfer's screenshot (any picture sharp decodes). One OCR engine, started at the first
 * call, serves every call in turn. Rejects when the picture cannot be decoded or the engine fails.
 */
export function readTransfer(picture: Buffer): Promise<TransferReading> {
  const reading = queue.then(async () => transferReading(await ocrLines(picture)))
  queue = reading.catch(() => undefined)
  return reading
}

// The transfer's own amount first: a total may add the payer's commission to it.
const AMOUNT_LABELS = [
  /^monto(?: transferido| enviado| pagado| de la operaci[oó]n)?\b\s*:?\s*/i,
  /^importe\b\s*:?\s*/i,
  /^total(?: pagado| transferido)?\b\s*:?\s*/i,
]
const AMOUNT = /(?<!\d[.,]?|,)(\d{1,3}(?:\.\d{3})+|\d+),(\d{2})(?![\d]|[.,]\d)/g
const CURRENCY = /\b(?:bs\.?|ves)(?=\W|$|\d)/gi

const REFERENCE_LABEL =
  /^(?:n(?:ro|[°º])?\.? ?(?:de )?referencia|n[uú]mero de (?:referencia|operaci[oó]n|comprobante)|referencia|ref\.?|operaci[oó]n|comprobante)(?: n[°º.]?)?\s*[:#]?\s*/i
const REFERENCE = /^\d[\d ]*$/

const MONTHS = ["ene", "feb", "mar", "abr", "may", "jun", "jul", "ago", "sep", "oct", "nov", "dic"]
const NUMERIC_DATE = /(?<!\d)(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?!\d)/
const WORDS_DATE = /(?<!\d)(\d{1,2}) (?:de )?([a-z]{3})[a-z]*\.? (?:de )?(\d{4})(?!\d)/i

/** The one value all candidates agree on, or null when there is none or they differ. */
function agreed(candidates: (string | null)[]): string | null {
  const found = new Set(candidates.filter((value): value is string => value !== null))
  return found.size === 1 ? [...found][0] : null
}

/** Only the currency and punctuation around a value: "(Bs.)", ": VES". */
const bare = (text: string) => !/[^\s():]/.test(text.replace(AMOUNT, "").replace(CURRENCY, ""))

/**
 * The value beside a label: the rest of its line, or the next line when the label stands alone
 * (or with its currency only, as "Monto (Bs.)").
 */
function labelled(lines: OcrLine[], label: RegExp): OcrLine[] {
  return lines.flatMap((line, i) => {
    const match = line.text.match(label)
    if (!match) return []
    const rest = line.text.slice(match[0].length).trim()
    if (/\d/.test(rest) || !bare(rest)) return [{ ...line, text: rest }]
    return lines[i + 1] ? [lines[i + 1]] : []
  })
}

/**
 * "Bs. 1.234,56", "977,47 Bs", "VES 12,50", "88,90": the one amount a value shows, as "1234.56";
 * none when anything else is beside it ("disponible Bs. 80,00").
 */
function amountOf(value: OcrLine): string | null {
  if (value.confidence < MIN_AMOUNT_CONFIDENCE) return null
  const amounts = [...value.text.matchAll(AMOUNT)]
  if (amounts.length !== 1) return null
  if (!bare(value.text)) return null
  const [, whole, cents] = amounts[0]
  return `${whole.replace(/\./g, "").replace(/^0+(?=\d)/, "")}.${cents}`
}

/** The amount beside the first kind of label the screen shows; none when that one is unreadable. */
function amountIn(lines: OcrLine[]): string | null {
  for (const label of AMOUNT_LABELS) {
    const values = labelled(lines, label)
    if (values.length) return agreed(values.map(amountOf))
  }
  return null
}

function referenceOf(value: OcrLine): string | null {
  if (!REFERENCE.test(value.text)) return null
  const digits = value.text.replace(/ /g, "")
  return digits.length >= 4 && digits.length <= 20 ? digits : null
}

function isoDate(day: number, month: number, year: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  return date.toISOString().slice(0, 10)
}

function dateOf(text: string): string | null {
  const numeric = text.match(NUMERIC_DATE)
  if (numeric) return isoDate(Number(numeric[1]), Number(numeric[2]), Number(numeric[3]))
  const words = text.match(WORDS_DATE)
  const month = words ? MONTHS.indexOf(words[2].toLowerCase()) + 1 : 0
  return words && month ? isoDate(Number(words[1]), month, Number(words[3])) : null
}

/** What a screenshot's lines of text (as read, with the least confidence of their numbers) say. */
export function transferReading(lines: OcrLine[]): TransferReading {
  const dated = labelled(lines, /^fecha\b[^\d:]*:?\s*/i)
  return {
    amount: amountIn(lines),
    reference: agreed(labelled(lines, REFERENCE_LABEL).map(referenceOf)),
    // Any date on the screen only when none is labelled as the transfer's.
    date: agreed((dated.length ? dated : lines).map((line) => dateOf(line.text))),
  }
}
