// How well the server reads Pago Móvil transfer screenshots: every drawn confirmation screen of
// server/test/support/transfer-screens.mjs (banks' layouts, sizes, JPEG qualities, other amounts
// beside the transfer's, one without an amount) read once, each reading beside the truth, then per
// field how many were read right, read wrong and left unread, and the time per picture (the first
// reading, which starts the OCR engine, apart). A wrong amount could tell the staff that a proof
// matches its quote: the goal is none. No shop server is needed.
// Usage: node bench/proof-reading.mjs   (about half a minute; run through `source scripts/node-env.sh`)
import { closeTransferReader, readTransfer } from '../server/src/lib/pago-movil/transfer-reading.ts';
import { drawTransferScreen, TRANSFER_SCREENS } from '../server/test/support/transfer-screens.mjs';

const FIELDS = ['amount', 'reference', 'date'];
const totals = Object.fromEntries(FIELDS.map((field) => [field, { right: 0, wrong: 0, unread: 0 }]));
const times = [];
const rows = [];

// A throwaway picture starts the engine, so the first case is timed like the rest.
const warmUpStart = performance.now();
await readTransfer(await drawTransferScreen({ ...TRANSFER_SCREENS[0].drawing, width: 360, height: 640 }));
const warmUp = performance.now() - warmUpStart;

try {
  for (const screen of TRANSFER_SCREENS) {
    const picture = await drawTransferScreen(screen.drawing);
    const start = performance.now();
    const reading = await readTransfer(picture);
    times.push(performance.now() - start);
    const marks = FIELDS.map((field) => {
      const [truth, read] = [screen.truth[field], reading[field]];
      const verdict = read === null ? (truth === null ? 'right' : 'unread') : read === truth ? 'right' : 'wrong';
      totals[field][verdict] += 1;
      return `${truth ?? '—'} → ${read ?? '—'}${verdict === 'right' ? '' : ` (${verdict})`}`;
    });
    const { width, height, quality } = screen.drawing;
    rows.push([screen.name, `${width}×${height} ${quality ? `jpeg ${quality}` : 'png'}`, ...marks, `${times.at(-1).toFixed(0)} ms`]);
  }
} finally {
  await closeTransferReader();
}

const header = ['case', 'picture', 'amount', 'reference', 'date', 'time'];
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
console.log(line(header));
for (const row of rows) console.log(line(row));
console.log(`\n${TRANSFER_SCREENS.length} screenshots (a field that is not on the screen is right when left unread):`);
for (const field of FIELDS) {
  const { right, wrong, unread } = totals[field];
  console.log(`  ${field.padEnd(9)} right ${right}, wrong ${wrong}, unread ${unread}`);
}
const sorted = [...times].sort((a, b) => a - b);
console.log(`  time per picture: p50 ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms; first call (engine start) ${warmUp.toFixed(0)} ms`);
console.log(`  wrong amounts: ${totals.amount.wrong} (goal 0)`);
