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
