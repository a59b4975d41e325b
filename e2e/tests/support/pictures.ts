import { randomBytes } from 'node:crypto';

import sharp from 'sharp';

/**
 * A PNG as a phone's screenshot of a transfer could be: the shop decodes every proof and refuses
 * what is no picture of a screen's size. A random colour with a band of noise, so that each call is a
 * picture of its own, in pixels and in looks: the shop shows the staff a picture sent for two orders.
 */
export async function transferScreenshot({ width = 360, height = 720 } = {}): Promise<Buffer> {
  const [r = 0, g = 0, b = 0] = randomBytes(3);
  const band = { width, height: 24 };
  const noise = await sharp(randomBytes(band.width * band.height * 3), { raw: { ...band, channels: 3 } })
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels: 3, background: { r, g, b } } })
    .composite([{ input: noise, top: 0, left: 0 }])
    .png()
    .toBuffer();
}

/** "1234.56" as Venezuelan banks write it: "1.234,56". */
const bolivares = (amount: string) => {
  const [whole = '0', cents = '00'] = amount.split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, '.')},${cents}`;
};

/** A banking app's confirmation of a Pago Móvil transfer of `amount` bolívares ("977.47"), as a phone screenshot. */
export function transferConfirmation({ amount, reference }: { amount: string; reference: string }): Promise<Buffer> {
  const row = (y: number, label: string, value: string) =>
    `<text x="60" y="${y}" font-family="DejaVu Sans" font-size="44" fill="#555">${label}</text>` +
    `<text x="1020" y="${y}" text-anchor="end" font-family="DejaVu Sans" font-size="48" fill="#111">${value}</text>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="2340">
    <rect width="100%" height="100%" fill="#f4f6f8"/><rect width="100%" height="260" fill="#0a4d8c"/>
    <text x="60" y="170" font-family="DejaVu Sans" font-size="56" fill="#fff">Mi Banco</text>
    <text x="540" y="560" text-anchor="middle" font-family="DejaVu Sans" font-size="64" fill="#1a7f37">Pago Móvil exitoso</text>
    ${row(820, 'Monto', `Bs. ${bolivares(amount)}`)}
    ${row(1000, 'Referencia', reference)}
    ${row(1180, 'Teléfono', '0414-1234567')}
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}
