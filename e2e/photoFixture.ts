import type { Page } from 'playwright-core';

/**
 * A camera-like photo drawn in the browser: gradients, shapes and sensor-like noise, so it
 * compresses as a real picture does (a flat picture would be a few kilobytes). Encoded as
 * JPEG at the camera's usual quality; the same seed gives the same bytes.
 */
export async function cameraPhoto(page: Page, width = 4000, height = 3000, quality = 0.92) {
  const base64 = await page.evaluate(`(${DRAW_PHOTO})(${width}, ${height}, ${quality})`);
  return Buffer.from(base64 as string, 'base64');
}

// Kept as text: the page runs it as written (a compiled function would carry helpers the
// page does not have).
const DRAW_PHOTO = `async (width, height, quality) => {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#8fb8de');
  sky.addColorStop(0.6, '#d9c6a5');
  sky.addColorStop(1, '#4a5d3a');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 900; i++) {
    g.fillStyle = 'hsla(' + random() * 360 + ', 45%, ' + (30 + random() * 50) + '%, ' + (0.2 + random() * 0.5) + ')';
    g.beginPath();
    g.ellipse(random() * width, random() * height, 20 + random() * 300, 20 + random() * 200,
      random() * Math.PI, 0, Math.PI * 2);
    g.fill();
  }
  const image = g.getImageData(0, 0, width, height);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    const n = (random() - 0.5) * 28;
    px[i] += n;
    px[i + 1] += n;
    px[i + 2] += n;
  }
  g.putImageData(image, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}`;

/**
 * Scales a JPEG in the page as the image manipulator does in the browser (draw into a
 * canvas of the fitted size, encode as JPEG); gives the result's size and bytes count.
 */
export async function scaleInPage(page: Page, jpeg: Buffer, maxSide: number, quality: number) {
  return (await page.evaluate(
    `(${SCALE})(${JSON.stringify(jpeg.toString('base64'))}, ${maxSide}, ${quality})`,
  )) as { size: number; width: number; height: number };
}

const SCALE = `async (base64, maxSide, quality) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  const factor = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * factor);
  canvas.height = Math.round(bitmap.height * factor);
  canvas.getContext('2d').drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', quality));
  return { size: blob.size, width: canvas.width, height: canvas.height };
}`;

/** Width and height from a JPEG's frame header (SOF0..SOF15 but the DHT/JPG/DAC markers). */
export function jpegSize(jpeg: Buffer): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < jpeg.length) {
    if (jpeg[i] !== 0xff) return null;
    const marker = jpeg[i + 1];
    const length = jpeg.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: jpeg.readUInt16BE(i + 5), width: jpeg.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
}
