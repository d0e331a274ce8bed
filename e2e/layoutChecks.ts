import type { Locator, Page } from 'playwright-core';

/** The box of the element, as the page lays it out. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** True when the element lies wholly inside the window's width. */
export async function insideWidth(page: Page, locator: Locator) {
  const box = await boxOf(locator);
  const width = page.viewportSize()!.width;
  return box.x >= 0 && box.x + box.width <= width;
}

/** The number of lines the element's text is drawn on. */
export async function linesOf(locator: Locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/**
 * The words of the element's text that are broken across two lines although they would fit
 * on one line of the element.
 */
export async function brokenWords(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const broken: string[] = [];
    const width = el.getBoundingClientRect().width;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index!);
        range.setEnd(node, m.index! + m[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const tops = new Set(rects.map((r) => Math.round(r.top)));
        const wordWidth = rects.reduce((sum, r) => sum + r.width, 0);
        if (tops.size > 1 && wordWidth <= width) broken.push(m[0]);
      }
    }
    return broken;
  });
}

/** True when the two boxes share any area. */
export function overlaps(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
