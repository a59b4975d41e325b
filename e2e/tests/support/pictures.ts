import { randomBytes } from 'node:crypto';

import sharp from 'sharp';

/**
 * A PNG as a phone's screenshot of a transfer could be: the shop decodes every proof and refuses
 * what is no picture of a screen's size. A random colour, so that each call is a picture of its own.
 */
export async function transferScreenshot({ width = 360, height = 720 } = {}): Promise<Buffer> {
  const [r = 0, g = 0, b = 0] = randomBytes(3);
  return sharp({ create: { width, height, channels: 3, background: { r, g, b } } })
    .png()
    .toBuffer();
}
