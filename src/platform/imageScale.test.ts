/*
 * Checks scaleImage against a fake manipulator, so no picture is decoded and only the requested
 * size and save options count. The fake starts from the size listed for a path, lets resize
 * replace it, and records each save in `saved`. The saved size also goes into the returned file
 * name, which ties the path scaleImage gives back to that save. The list and the fake are set up
 * anew before each test.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { PROFILE_IMAGE, scaleImage, VISIT_PHOTO, type ScaleRule } from '@/platform/imageScale';

/**
 * The manipulator stands in for the platform's decoder and encoder: it knows the size of
 * the picture at a path and records what was asked of it.
 */
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const sizes: Record<string, [number, number]> = {
  'file:///cam/landscape.jpg': [4000, 3000],
  'file:///cam/portrait.jpg': [3000, 4000],
  'file:///cam/small.jpg': [300, 200],
};

type Saved = { width: number; height: number; compress?: number; format?: string };
let saved: Saved[] = [];

beforeEach(() => {
  saved = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (ImageManipulator.manipulate as jest.Mock).mockImplementation((path: string) => {
    const size = sizes[path];
    // A path not listed in `sizes` throws inside scaleImage's try block, which is how the last
    // test reaches the fallback.
    if (!size) throw new Error('cannot decode');
    let [width, height] = size;
    // Width and height are copied at render time, so the first render still reports the original
    // size after a resize; saveAsync instead reads the current values when called.
    const ref = () => ({
      width,
      height,
      saveAsync: async (o: { compress?: number; format?: string }) => {
        saved.push({ width, height, ...o });
        return { uri: `file:///cache/scaled-${width}x${height}.jpg`, width, height };
      },
    });
    const context = {
      renderAsync: async () => ref(),
      resize: (s: { width: number; height: number }) => {
        [width, height] = [s.width, s.height];
        return context;
      },
    };
    return context;
  });
});

describe('scaleImage', () => {
  // For 4000 × 3000 and a longest side of 360 the factor is 0.09, giving 360 × 270. For 300 × 200
  // the factor is capped at 1, so resize is skipped.
  it.each<[string, string, ScaleRule, Saved]>([
    [
      '4000 × 3000 visit photo → 360 × 270',
      'file:///cam/landscape.jpg',
      VISIT_PHOTO,
      { width: 360, height: 270, compress: 0.5, format: 'jpeg' },
    ],
    [
      '3000 × 4000 visit photo → 270 × 360',
      'file:///cam/portrait.jpg',
      VISIT_PHOTO,
      { width: 270, height: 360, compress: 0.5, format: 'jpeg' },
    ],
    [
      '4000 × 3000 Aadhaar side → 1600 × 1200',
      'file:///cam/landscape.jpg',
      PROFILE_IMAGE,
      { width: 1600, height: 1200, compress: 0.7, format: 'jpeg' },
    ],
    [
      'a picture smaller than the rule keeps its size (saved as JPEG)',
      'file:///cam/small.jpg',
      PROFILE_IMAGE,
      { width: 300, height: 200, compress: 0.7, format: 'jpeg' },
    ],
  ])('%s', async (_name, path, rule, expected) => {
    const out = await scaleImage(path, rule);
    expect(saved).toEqual([expected]);
    expect(out).toBe(`file:///cache/scaled-${expected.width}x${expected.height}.jpg`);
  });

  it('keeps the original when the picture cannot be scaled, and says so in the log', async () => {
    expect(await scaleImage('file:///cam/broken.heic', VISIT_PHOTO)).toBe(
      'file:///cam/broken.heic',
    );
    // The log carries the error's name, "Error", not its message "cannot decode".
    expect(console.log).toHaveBeenCalledWith('[image] not scaled, the original is sent:', 'Error');
  });
});
