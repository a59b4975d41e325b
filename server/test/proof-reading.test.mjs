/*
 * Checks the reading of transfer screenshots at two levels. Drawn screens go through
 * `readTransfer` as pictures and are compared with the truth kept beside each drawing, while
 * hand-written lines with a confidence go straight to `transferReading`, where wording and numbers
 * can be varied without drawing anything. Both give an amount, a reference and a date, with null
 * for whatever is missing or doubtful. The reader behind the pictures is closed once, after the
 * whole suite.
 */
import { after, describe, test } from "node:test"
import assert from "node:assert/strict"

import { closeTransferReader, readTransfer, transferReading } from "../src/lib/pago-movil/transfer-reading.ts"
import { drawTransferScreen, TRANSFER_SCREENS } from "./support/transfer-screens.mjs"

const screen = (name) => TRANSFER_SCREENS.find((each) => each.name === name)

describe("transfer screenshot reader", () => {
  // Waits for the last test because the picture tests before it use the reader.
  after(closeTransferReader)

  for (const name of ["rows, balance below", "stacked dark, VES", "dark jpeg 75, commission", "forwarded, 360 px jpeg 35"]) {
    test(`reads the amount, reference and date of a drawn screen: ${name}`, async () => {
      const { truth, drawing } = screen(name)
      assert.deepEqual(await readTransfer(await drawTransferScreen(drawing)), truth)
    })
  }

  // Only the amount is overridden with null; reference and date must still match the drawing's
  // truth.
  test("a screen that shows only the balance reads as no amount", async () => {
    const { truth, drawing } = screen("no amount, balance only")
    assert.deepEqual(await readTransfer(await drawTransferScreen(drawing)), { ...truth, amount: null })
  })

  // Bytes that are no image must reject rather than resolve with three nulls, so a caller can tell
  // a broken file from a screen with nothing readable.
  test("a picture that is not one is refused", async () => {
    await assert.rejects(readTransfer(Buffer.from("not a picture")))
  })

  // A fixed high confidence keeps the table about wording alone. The last test uses 40, so the
  // cut-off lies somewhere between the two.
  const sure = (...texts) => texts.map((text) => ({ text, confidence: 95 }))
  // Amounts go from "1.234,56" to "1234.56" and dates from "3 ene 2027" to "2027-01-03". A
  // doubtful value becomes null instead of a guess: "977.47" with a decimal point is not taken,
  // two differing amounts cancel each other, and 31/02/2027 is no day of the calendar.
  const cases = [
    ["label and value on one line", sure("Monto Bs. 1.234,56", "Ref. 1234 5678", "Fecha 03/01/2027"), { amount: "1234.56", reference: "12345678", date: "2027-01-03" }],
    ["value under its label", sure("Importe (Bs.)", "977,47 Bs", "Nro. de referencia", "001234567890", "3 ene 2027"), { amount: "977.47", reference: "001234567890", date: "2027-01-03" }],
    ["the transfer's amount before a total with commission", sure("Total Bs. 977,77", "Monto: VES 977,47"), { amount: "977.47", reference: null, date: null }],
    ["a balance or commission is no amount", sure("Saldo disponible Bs. 5.320,10", "Comisión Bs. 0,30", "Monto disponible", "Bs. 80,00"), { amount: null, reference: null, date: null }],
    ["an unreadable amount is not replaced by the total", sure("Monto Bs. 977.47", "Total Bs. 977,77"), { amount: null, reference: null, date: null }],
    ["two amounts that differ", sure("Monto Bs. 977,47", "Monto transferido Bs. 970,00"), { amount: null, reference: null, date: null }],
    ["two amounts on one line", sure("Monto Bs. 977,47 Bs. 970,00"), { amount: null, reference: null, date: null }],
    ["other numbers of the screen", sure("Teléfono 0414-1234567", "Cédula V-12.345.678", "Banco 0102", "Número de operación 0414-1234567", "31/02/2027"), { amount: null, reference: null, date: null }],
    ["the dated line first", sure("Cuenta creada 01/01/2020", "Fecha de la operación: 28-12-2026"), { amount: null, reference: null, date: "2026-12-28" }],
  ]
  for (const [name, lines, reading] of cases) {
    test(`reads lines of text: ${name}`, () => assert.deepEqual(transferReading(lines), reading))
  }

  // The same kind of line is accepted in the table above, so the confidence alone decides here.
  test("an amount read with little confidence is left unread", () => {
    assert.equal(transferReading([{ text: "Monto Bs. 977,47", confidence: 40 }]).amount, null)
  })
})
