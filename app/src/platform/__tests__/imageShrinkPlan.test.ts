/*
 * Runs the shrink planner over a table of picture facts, all against one set of limits, and
 * compares whole plans, so a missing or extra field fails too. The rows cover scaling down,
 * re-encoding at the same size and leaving a file alone. The planner works on numbers only, so no
 * picture is decoded here.
 */
import { type ImageFacts, planImageShrink } from '../imageShrinkPlan';

const LIMITS = { longestSide: 1600, quality: 0.7, keptJpegBytes: 400_000 };

describe('planImageShrink', () => {
  // Scale is 1600 / longest side, capped at 1: 1600 / 2400 turns 1080x2400 into 720x1600. The kept
  // JPEG sits exactly on both limits, since each is inclusive. The strip's height, 1 x 0.16, would
  // round to 0 and is raised to 1.
  it.each<[string, ImageFacts, ReturnType<typeof planImageShrink>]>([
    [
      "a banking app's tall PNG screenshot",
      { width: 1080, height: 2400, mimeType: 'image/png', byteSize: 2_400_000 },
      { kind: 'jpeg', width: 720, height: 1600, quality: 0.7 },
    ],
    [
      'a wide photo',
      { width: 4000, height: 3000, mimeType: 'image/jpeg', byteSize: 3_000_000 },
      { kind: 'jpeg', width: 1600, height: 1200, quality: 0.7 },
    ],
    [
      'a large JPEG within the side',
      { width: 1200, height: 1600, mimeType: 'image/jpeg', byteSize: 900_000 },
      { kind: 'jpeg', width: 1200, height: 1600, quality: 0.7 },
    ],
    [
      'a small PNG',
      { width: 300, height: 200, mimeType: 'image/png', byteSize: 40_000 },
      { kind: 'jpeg', width: 300, height: 200, quality: 0.7 },
    ],
    [
      'a JPEG of unknown size',
      { width: 300, height: 200, mimeType: 'image/jpeg', byteSize: null },
      { kind: 'jpeg', width: 300, height: 200, quality: 0.7 },
    ],
    ['a small JPEG', { width: 1600, height: 900, mimeType: 'image/jpeg', byteSize: 400_000 }, { kind: 'keep' }],
    [
      'a hair-thin strip',
      { width: 10_000, height: 1, mimeType: 'image/png', byteSize: 9_000 },
      { kind: 'jpeg', width: 1600, height: 1, quality: 0.7 },
    ],
  ])('%s', (_case, facts, plan) => {
    expect(planImageShrink(facts, LIMITS)).toEqual(plan);
  });
});
