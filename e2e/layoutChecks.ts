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
      // The dash of a range of times stands between two words ("09:00 AM-10:00 AM"); other
      // dashes are inside a word ("2027-01-05", "VX-2411-A").
      for (const m of text.matchAll(/(?=\S)\S*?(?:[AP]M-(?=\d)|(?=\s|$))/g)) {
        const range = document.createRange();
        range.setStart(node, m.index!);
        range.setEnd(node, m.index! + m[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const tops = new Set(rects.map((r) => Math.round(r.top)));
        if (tops.size < 2) continue;
        // The word's width on one line, in its own font (its pieces add up to a little less:
        // the letters at the break are not joined). No inner function: the page has no helpers.
        const probe = document.createElement('span');
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
        probe.textContent = m[0];
        node.parentElement!.appendChild(probe);
        const wordWidth = probe.getBoundingClientRect().width;
        probe.remove();
        if (wordWidth <= width) broken.push(m[0]);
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

/**
 * Texts of the element drawn over one another: each pair whose lines share more than a pixel
 * each way, as "first / second".
 */
export async function overlappingTexts(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) => {
    const lines: { text: string; node: Node; r: DOMRect }[] = [];
    // A text is drawn as its lines, each cut to what the boxes around it let show.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!text || getComputedStyle(node.parentElement!).visibility === 'hidden') continue;
      // What a scrolling or clipping box hides is not drawn: the line is cut to what shows.
      let clip = new DOMRect(-1e6, -1e6, 2e6, 2e6);
      for (let el = node.parentElement; el; el = el.parentElement) {
        if (getComputedStyle(el).overflow === 'visible') continue;
        const c = el.getBoundingClientRect();
        const left = Math.max(clip.left, c.left);
        const top = Math.max(clip.top, c.top);
        clip = new DOMRect(
          left,
          top,
          Math.min(clip.right, c.right) - left,
          Math.min(clip.bottom, c.bottom) - top,
        );
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        const left = Math.max(clip.left, line.left);
        const top = Math.max(clip.top, line.top);
        const r = new DOMRect(
          left,
          top,
          Math.min(clip.right, line.right) - left,
          Math.min(clip.bottom, line.bottom) - top,
        );
        if (r.width > 0 && r.height > 0) lines.push({ text, node, r });
      }
    }
    const found = new Set<string>();
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.node === b.node) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 1 && y > 1) found.add(`${a.text} / ${b.text}`);
      }
    }
    return [...found];
  });
}
