/** How far a picture is shrunk before it is sent. */
export type ImageShrinkLimits = {
  /** The longest side, in pixels, of the picture sent. */
  longestSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** A JPEG within the longest side and at most this many bytes is sent as it is. */
  keptJpegBytes: number;
};

export type ImageFacts = { width: number; height: number; mimeType: string | null; byteSize: number | null };

/** What to do with a picture: keep it, or write it anew as a JPEG at the given size. */
export type ImageShrinkPlan = { kind: 'keep' } | { kind: 'jpeg'; width: number; height: number; quality: number };

/**
 * A picture larger than the limit is scaled down to it; one within it is written anew as a JPEG
 * unless it already is a small JPEG, which a second encoding would only blur.
 */
export function planImageShrink({ width, height, mimeType, byteSize }: ImageFacts, limits: ImageShrinkLimits): ImageShrinkPlan {
  const scale = Math.min(1, limits.longestSide / Math.max(width, height, 1));
  const isSmallJpeg = mimeType === 'image/jpeg' && byteSize !== null && byteSize <= limits.keptJpegBytes;
  if (scale === 1 && isSmallJpeg) return { kind: 'keep' };
  return {
    kind: 'jpeg',
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    quality: limits.quality,
  };
}
