// Confirmation screens drawn the way Venezuelan banking apps show a Pago Móvil transfer, as SVG
// rendered by sharp: each case knows what it shows (amount "977.47", reference digits, date
// "YYYY-MM-DD"; null where the screen shows none). DejaVu is the one family a plain Debian
// machine has (fontconfig's own dependency).
import { serverRequire } from "../../../scripts/lib/shop/paths.mjs"

const sharp = serverRequire("sharp")

/**
 * Indexed by month number minus one.
 */
const MONTHS = ["ene", "feb", "mar", "abr", "may", "jun", "jul", "ago", "sep", "oct", "nov", "dic"]

/** "1234.56" → "1.234,56", as the banks write bolívares. */
export function bolivares(amount) {
  // The amount needs its decimal part: without a dot, cents would be undefined.
  const [whole, cents] = amount.split(".")
  // A dot goes wherever the digits left form whole groups of three, so 1234567 becomes 1.234.567.
  // The \B rules out the very start, so 350 does not become .350.
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ".")},${cents}`
}

/**
 * Each takes "YYYY-MM-DD". For 2027-01-03, slash gives 03/01/2027, dash gives 03-01-2027 and words
 * gives 3 ene 2027.
 */
const dateText = {
  slash: (iso) => iso.split("-").reverse().join("/"),
  dash: (iso) => iso.split("-").reverse().join("-"),
  words: (iso) => {
    // Number drops the leading zeros, so the day reads 3 and not 03.
    const [year, month, day] = iso.split("-").map(Number)
    return `${day} ${MONTHS[month - 1]} ${year}`
  },
}

/**
 * The ampersand goes first, otherwise the one in &lt; would be escaped again. Quotes are left
 * alone, so this suits text between tags and not attribute values.
 */
const escape = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;")

/**
 * A case picks its theme by key, and every theme needs the same five colours. The faded one sets
 * grey text on a white card for low contrast.
 */
const THEMES = {
  light: { page: "#f4f5f7", card: "#ffffff", text: "#1d2330", muted: "#6b7280", rule: "#e3e6ea" },
  dark: { page: "#111418", card: "#1c2128", text: "#eef1f5", muted: "#9aa3ae", rule: "#2c333c" },
  faded: { page: "#fafafa", card: "#ffffff", text: "#8c939c", muted: "#b4b9c0", rule: "#eeeeee" },
}

/**
 * The SVG of one screen. `rows` are [label, value] pairs shown under the title; `hero` (optional)
 * is a big centred line with its small label above (or none), white on a band of the bar's colour
 * when `band`; `layout` places the rows side by side
 * ("rows"), label above value ("stacked") or as a printed receipt ("receipt").
 */
function screenSvg({ width, height, layout, theme, font = "DejaVu Sans", bar, band, bank, title, hero, rows }) {
  const colours = THEMES[theme]
  // All measures are written for a screen 360 wide and scaled by this factor: at 1080 it is 3, so
  // the 18-unit bank name is drawn 54 pixels high.
  const u = width / 360
  // SVG paints in order, later parts over earlier ones, so backgrounds must be pushed before the
  // text that lies on them.
  const parts = [
    `<rect width="${width}" height="${height}" fill="${colours.page}"/>`,
    `<rect width="${width}" height="${56 * u}" fill="${bar}"/>`,
    `<text x="${10 * u}" y="${12 * u}" font-size="${9 * u}" fill="#ffffff">10:32</text>`,
    `<text x="${width - 10 * u}" y="${12 * u}" font-size="${9 * u}" text-anchor="end" fill="#ffffff">4G 87%</text>`,
    `<text x="${16 * u}" y="${40 * u}" font-size="${18 * u}" font-weight="bold" fill="#ffffff">${escape(bank)}</text>`,
  ]
  const left = 20 * u
  const right = width - 20 * u
  // The running baseline: each block moves it down before drawing its text, so blocks follow one
  // another without knowing what came before.
  let y = 100 * u
  // The card starts at 72 units and ends 28 above the bottom edge. Rows are not fitted to it, so a
  // case must not have more than its height can hold.
  parts.push(`<rect x="${12 * u}" y="${72 * u}" width="${width - 24 * u}" height="${height - 100 * u}" rx="${14 * u}" fill="${colours.card}"/>`)
  parts.push(`<text x="${width / 2}" y="${y}" font-size="${17 * u}" font-weight="bold" text-anchor="middle" fill="${colours.text}">${escape(title)}</text>`)
  y += 22 * u
  if (hero) {
    // The band covers 74 units from just below the title, enough for the label and the big number,
    // and is pushed before both. A case with band but no hero draws none.
    if (band) parts.push(`<rect x="${12 * u}" y="${y + 2 * u}" width="${width - 24 * u}" height="${74 * u}" fill="${bar}"/>`)
    // The space for the label is taken even when there is none, so the number sits at the same
    // height either way.
    y += 16 * u
    if (hero[0]) parts.push(`<text x="${width / 2}" y="${y}" font-size="${12 * u}" text-anchor="middle" fill="${band ? "#e0e0e0" : colours.muted}">${escape(hero[0])}</text>`)
    y += 34 * u
    parts.push(`<text x="${width / 2}" y="${y}" font-size="${28 * u}" font-weight="bold" text-anchor="middle" fill="${band ? "#ffffff" : colours.text}">${escape(hero[1])}</text>`)
    y += 20 * u
  }
  for (const [label, value] of rows) {
    if (layout === "stacked") {
      // A stacked row takes 26 + 19 + 10 = 55 units, against 34 + 10 = 44 for one with label and
      // value side by side.
      y += 26 * u
      parts.push(`<text x="${left}" y="${y}" font-size="${11 * u}" fill="${colours.muted}">${escape(label)}</text>`)
      y += 19 * u
      parts.push(`<text x="${left}" y="${y}" font-size="${14 * u}" font-weight="bold" fill="${colours.text}">${escape(value)}</text>`)
    } else {
      y += 34 * u
      const size = layout === "receipt" ? 11 * u : 13 * u
      parts.push(`<text x="${left}" y="${y}" font-size="${size}" fill="${colours.muted}">${escape(label)}</text>`)
      // Anchored at its end, so values of different lengths line up on the right margin.
      parts.push(`<text x="${right}" y="${y}" font-size="${size}" font-weight="bold" text-anchor="end" fill="${colours.text}">${escape(value)}</text>`)
    }
    y += 10 * u
    // The line is one unit thick but at least one pixel, which keeps it visible on a screen
    // narrower than 360.
    parts.push(`<rect x="${left}" y="${y}" width="${right - left}" height="${Math.max(1, u)}" fill="${colours.rule}"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="${font}">${parts.join("")}</svg>`
}

/** One screen as PNG (or JPEG at `quality`), from a case's drawing. */
export async function drawTransferScreen(screen) {
  const image = sharp(Buffer.from(screenSvg(screen)))
  // A case without a quality becomes a lossless PNG. The lower the quality of a JPEG, the more its
  // compression blurs the letters.
  return screen.quality ? image.jpeg({ quality: screen.quality }).toBuffer() : image.png().toBuffer()
}

/**
 * Rows shared by several cases. Their digits (phone, identity number, bank code) are neither the
 * amount nor the reference.
 */
const PAYER = [
  ["Teléfono", "0414-1234567"],
  ["Cédula", "V-12.345.678"],
  ["Banco", "0102 - Banco de Venezuela"],
]

/**
 * The screens the reader is measured on: several banks' layouts, sizes from 360×640 to
 * 1440×3040, PNG and JPEG, amounts from 3,75 to 1.234.567,89, other amounts beside the
 * transfer's, references split by spaces, screens with no amount at all or none beside a label
 * (which the reader leaves unread).
 */
export const TRANSFER_SCREENS = [
  {
    name: "rows, Bs. label",
    size: [1080, 2340], layout: "rows", theme: "light", bar: "#0a4a8f", bank: "Banco de Venezuela",
    amount: "977.47", reference: "001234567890", date: "2027-01-03",
    // transferScreen in pictures.mjs borrows the drawing of the first case and replaces its rows,
    // so putting another case ahead of this one changes that picture too.
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.slashDate], ...PAYER],
  },
  {
    name: "rows, balance below",
    size: [720, 1280], layout: "rows", theme: "light", bar: "#00843d", bank: "Banesco",
    amount: "1234.56", reference: "45872301", date: "2026-12-28",
    // The balance, 5.320,10, is larger than the transfer's 1.234,56 and stands below it.
    rows: (t) => [["Monto transferido", `Bs ${t.amount}`], ["Ref.", t.reference], ["Fecha", t.dashDate], ["Saldo disponible", "Bs. 5.320,10"]],
  },
  {
    name: "stacked, commission",
    size: [1080, 1920], layout: "stacked", theme: "light", bar: "#d4002a", bank: "Mercantil",
    amount: "350.00", reference: "987654", date: "2027-01-02",
    // The currency follows the number here, and a commission of 0,30 comes right after the amount.
    rows: (t) => [["Importe", `${t.amount} Bs`], ["Comisión", "Bs. 0,30"], ["Nro. de referencia", t.reference], ["Fecha de la operación", t.wordsDate]],
  },
  {
    name: "dark, split reference",
    size: [1440, 3040], layout: "rows", theme: "dark", bar: "#1b1f24", bank: "BNC",
    amount: "12.50", reference: "12345678", date: "2027-01-01",
    // The grouped reference is typed by hand, not taken from t, so it must be kept in step with
    // the case's reference, which has no spaces.
    rows: (t) => [["Monto", `VES ${t.amount}`], ["Ref.", "1234 5678"], ["Fecha", t.slashDate], ...PAYER],
  },
  {
    name: "centred hero",
    size: [1080, 2400], layout: "rows", theme: "light", bar: "#5b2c91", bank: "Banco Provincial",
    amount: "2580.75", reference: "202701030001", date: "2027-01-03",
    hero: (t) => ["Monto", `Bs. ${t.amount}`],
    // This reference begins with 20270103, the same digits as the transfer's own date.
    rows: (t) => [["Número de operación", t.reference], ["Fecha", t.slashDate], ["Teléfono destino", "0424-7654321"]],
  },
  {
    name: "receipt, Monto:",
    size: [720, 1600], layout: "receipt", theme: "light", bar: "#37474f", bank: "Bancamiga",
    amount: "88.90", reference: "556677", date: "2026-11-30",
    // The amount has no currency mark at all, just 88,90 beside its label.
    rows: (t) => [["Monto:", t.amount], ["Referencia:", t.reference], ["Fecha:", t.dashDate], ["Cédula:", "V-20.111.222"]],
  },
  {
    name: "jpeg 80, large amount",
    size: [1080, 2340], quality: 80, layout: "rows", theme: "light", bar: "#f39200", bank: "Bancaribe",
    amount: "1234567.89", reference: "778899001122", date: "2027-01-04",
    // Two thousands separators, 1.234.567,89, and the label is Total instead of Monto.
    rows: (t) => [["Total", `Bs. ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.slashDate], ["Comisión", "Bs. 2,50"]],
  },
  {
    name: "jpeg 60, stacked",
    size: [1080, 2340], quality: 60, layout: "stacked", theme: "light", bar: "#0066b3", bank: "Banco del Tesoro",
    amount: "45.00", reference: "31415926", date: "2027-01-03",
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Referencia", "3141 5926"], ["Fecha", t.wordsDate], ...PAYER],
  },
  {
    name: "small, dark",
    size: [540, 960], layout: "rows", theme: "dark", bar: "#263238", bank: "Banco Plaza",
    amount: "199.99", reference: "24681357", date: "2026-12-31",
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.slashDate]],
  },
  {
    name: "no amount",
    size: [1080, 2340], layout: "rows", theme: "light", bar: "#0a4a8f", bank: "Banco de Venezuela",
    amount: null, reference: "000111222333", date: "2027-01-03",
    // t.amount is null here, so no row may use it: a template would print the word null.
    rows: (t) => [["Referencia", t.reference], ["Fecha", t.slashDate], ...PAYER],
  },
  {
    name: "balance above amount",
    size: [1080, 2340], layout: "rows", theme: "light", bar: "#00843d", bank: "Banesco",
    amount: "610.40", reference: "99887766", date: "2027-01-02",
    // The balance of 12.004,55 comes first and is the larger number, yet the true amount is 610,40
    // below it.
    rows: (t) => [["Saldo disponible", "Bs. 12.004,55"], ["Monto", `Bs. ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.dashDate]],
  },
  {
    name: "stacked dark, VES",
    size: [1080, 2400], layout: "stacked", theme: "dark", bar: "#000000", bank: "Banco Exterior",
    amount: "7450.00", reference: "102938475610", date: "2026-12-15",
    rows: (t) => [["Monto transferido", `VES ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.slashDate], ["Saldo disponible", "VES 3.210,00"]],
  },
  {
    name: "hero, Bs suffix",
    size: [1440, 3040], layout: "stacked", theme: "light", bar: "#c8102e", bank: "Bicentenario",
    amount: "3.75", reference: "44556677", date: "2027-01-03",
    hero: (t) => ["Monto", `${t.amount} Bs`],
    rows: (t) => [["Nro. de referencia", t.reference], ["Fecha", t.wordsDate], ["Teléfono", "0412-9876543"]],
  },
  {
    name: "receipt jpeg 70",
    size: [1080, 1920], quality: 70, layout: "receipt", theme: "light", bar: "#455a64", bank: "100% Banco",
    amount: "15890.20", reference: "660011", date: "2027-01-03",
    // The commission repeats the amount's leading digits: 15,89 beside 15.890,20.
    rows: (t) => [["Monto:", `Bs. ${t.amount}`], ["Comisión:", "Bs. 15,89"], ["Referencia:", t.reference], ["Fecha:", t.slashDate]],
  },
  {
    name: "rows, importe, banco code",
    size: [720, 1520], layout: "rows", theme: "light", bar: "#006341", bank: "Venezolano de Crédito",
    amount: "502.10", reference: "13572468", date: "2027-01-01",
    // The bank's code, 0104, is a short run of digits that must not pass for the reference.
    rows: (t) => [["Importe", `Bs. ${t.amount}`], ["Banco destino", "0104"], ["Número de operación", t.reference], ["Fecha", t.dashDate]],
  },
  {
    name: "split long reference",
    size: [1080, 2340], layout: "rows", theme: "light", bar: "#8e24aa", bank: "Banco Activo",
    amount: "64.32", reference: "003300770011", date: "2026-12-20",
    // The reference starts with zeros, which is why references are kept as texts and not as
    // numbers.
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Referencia", "0033 0077 0011"], ["Fecha", t.slashDate], ["Cédula", "V-9.876.543"]],
  },
  {
    name: "dark jpeg 75, commission",
    size: [1080, 2340], quality: 75, layout: "rows", theme: "dark", bar: "#0d47a1", bank: "Banco Caroní",
    amount: "920.00", reference: "11223344", date: "2027-01-02",
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Comisión", "Bs. 1,20"], ["Referencia", t.reference], ["Fecha", t.slashDate], ["Saldo disponible", "Bs. 80,00"]],
  },
  {
    name: "hero dark",
    size: [1080, 2400], layout: "rows", theme: "dark", bar: "#2e7d32", bank: "Banco Sofitasa",
    amount: "10000.00", reference: "909090", date: "2027-01-03",
    hero: (t) => ["Monto transferido", `Bs. ${t.amount}`],
    rows: (t) => [["Referencia", t.reference], ["Fecha", t.wordsDate], ["Teléfono", "0416-5550011"]],
  },
  {
    name: "total with balance, jpeg 85",
    size: [1440, 3040], quality: 85, layout: "stacked", theme: "light", bar: "#ef6c00", bank: "Banco Fondo Común",
    amount: "275.60", reference: "808182838485", date: "2026-12-24",
    // The balance, 1.275,60, ends in the very digits of the amount, 275,60.
    rows: (t) => [["Saldo disponible", "Bs. 1.275,60"], ["Total", `Bs. ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.dashDate]],
  },
  {
    name: "small receipt",
    size: [540, 1140], layout: "receipt", theme: "light", bar: "#546e7a", bank: "Mi Banco",
    amount: "33.33", reference: "123123", date: "2027-01-03",
    rows: (t) => [["Monto:", `Bs ${t.amount}`], ["Ref.", t.reference], ["Fecha:", t.slashDate]],
  },
  {
    name: "no amount, balance only",
    size: [720, 1280], layout: "stacked", theme: "light", bar: "#00843d", bank: "Banesco",
    amount: null, reference: "55667788", date: "2027-01-03",
    // An amount is on the screen, but it is the balance, so the truth is still null.
    rows: (t) => [["Saldo disponible", "Bs. 5.320,10"], ["Referencia", t.reference], ["Fecha", t.slashDate]],
  },
  {
    name: "rows, Bs suffix, big",
    size: [1080, 2340], layout: "rows", theme: "light", bar: "#b71c1c", bank: "Banco Agrícola",
    amount: "48215.07", reference: "70707070", date: "2027-01-03",
    rows: (t) => [["Monto", `${t.amount} Bs`], ["Referencia", t.reference], ["Fecha", t.dashDate], ...PAYER],
  },
  {
    name: "total with commission",
    size: [1080, 2340], layout: "rows", theme: "light", bar: "#0a4a8f", bank: "Banco de Venezuela",
    amount: "977.47", reference: "000987123456", date: "2027-01-03",
    // Total is 977,47 + 0,30 = 977,77, while the expected amount is the Monto line. In the cases
    // without a Monto line, Total is the transfer itself.
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Comisión", "Bs. 0,30"], ["Total", "Bs. 977,77"], ["Referencia", t.reference], ["Fecha", t.slashDate]],
  },
  {
    name: "serif, amount alone",
    size: [1080, 2340], font: "DejaVu Serif", layout: "rows", theme: "light", bar: "#1565c0", bank: "Banco Nacional de Crédito",
    amount: "977.47", reference: "4455", date: "2027-01-03",
    // The null label leaves the big number with nothing beside it to say what it is. The reference
    // has just four digits.
    hero: (t) => [null, `Bs. ${t.amount}`],
    rows: (t) => [["Referencia", t.reference], ["Fecha", t.slashDate], ["Teléfono", "0414-1234567"]],
  },
  {
    name: "tiny jpeg 45",
    size: [480, 854], quality: 45, layout: "stacked", theme: "light", bar: "#00843d", bank: "Banesco",
    amount: "1520.00", reference: "77001234", date: "2027-01-02",
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.slashDate], ["Saldo disponible", "Bs. 310,25"]],
  },
  {
    name: "serif dark, importe",
    size: [1080, 2400], font: "DejaVu Serif", layout: "rows", theme: "dark", bar: "#4a148c", bank: "Banplus",
    amount: "236.18", reference: "5123908766", date: "2026-12-30",
    // No space between the currency and the number, and the reference is split into groups of
    // four, four and two.
    rows: (t) => [["Importe", `Bs.${t.amount}`], ["Referencia", "5123 9087 66"], ["Fecha", t.dashDate], ["Cédula", "V-15.222.333"]],
  },
  {
    name: "amount on a coloured band",
    size: [1080, 2340], band: true, layout: "rows", theme: "light", bar: "#00a19a", bank: "Banco Venezolano",
    amount: "1845.30", reference: "667788990011", date: "2027-01-03",
    // With band set, the number is white on the bar's colour instead of dark on the card.
    hero: (t) => ["Monto transferido", `Bs. ${t.amount}`],
    rows: (t) => [["Referencia", t.reference], ["Fecha", t.slashDate], ["Saldo disponible", "Bs. 2.001,00"]],
  },
  {
    name: "faded text, jpeg 50",
    size: [720, 1280], quality: 50, layout: "rows", theme: "faded", bar: "#9e9e9e", bank: "Banco Activo",
    amount: "77.70", reference: "31313131", date: "2027-01-02",
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Referencia", t.reference], ["Fecha", t.slashDate], ["Teléfono", "0426-1112233"]],
  },
  {
    name: "forwarded, 360 px jpeg 35",
    size: [360, 640], quality: 35, layout: "stacked", theme: "light", bar: "#d4002a", bank: "Mercantil",
    amount: "129.99", reference: "48151623", date: "2027-01-03",
    // At 360 wide the scale is 1, so labels are 11 pixels high, under the lowest JPEG quality in
    // the list.
    rows: (t) => [["Monto", `Bs. ${t.amount}`], ["Comisión", "Bs. 0,15"], ["Referencia", t.reference], ["Fecha", t.wordsDate]],
  },
].map((screen) => {
  // The facts as the screen prints them: 977.47 becomes 977,47. A null amount skips bolivares,
  // which would fail on it, and stays null.
  const facts = {
    amount: screen.amount && bolivares(screen.amount),
    reference: screen.reference,
    slashDate: dateText.slash(screen.date),
    dashDate: dateText.dash(screen.date),
    wordsDate: dateText.words(screen.date),
  }
  // truth keeps the plain forms a reading is compared with, while drawing holds what
  // drawTransferScreen takes. Settings a case leaves out stay undefined, so a missing font falls
  // back to screenSvg's default and a missing quality means PNG. A receipt gets the monospaced
  // font whatever the case says.
  return {
    name: screen.name,
    truth: { amount: screen.amount, reference: screen.reference, date: screen.date },
    drawing: {
      width: screen.size[0],
      height: screen.size[1],
      quality: screen.quality,
      layout: screen.layout,
      font: screen.layout === "receipt" ? "DejaVu Sans Mono" : screen.font,
      theme: screen.theme,
      bar: screen.bar,
      band: screen.band,
      bank: screen.bank,
      title: "Pago Móvil exitoso",
      hero: screen.hero?.(facts),
      rows: screen.rows(facts),
    },
  }
})
