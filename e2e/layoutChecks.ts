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

/**
 * What does not fit on the screen inside `root`, each as "kind: text": a text outside the
 * window's width or cut (clipped, or ended with "…"), a box with a background or a border
 * (a card, a button) running past the window's edges, and a field whose hint is wider than the
 * field (a hint must fit or wrap). Boxes a scrolling or clipping box hides are not counted.
 */
export async function unfitting(root: Locator): Promise<string[]> {
  // No inner functions: the page has none of the helpers the compiler would name them with.
  return root.evaluate((top) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const bad: string[] = [];
    // Candidates past the window's edges, checked below for a box that scrolls or clips them.
    const outside: { el: Element; what: string }[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      const text = (node.textContent ?? '').trim();
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (!text || box.width === 0 || style.visibility === 'hidden') continue;
      const cut =
        (el.scrollWidth > el.clientWidth + 1 && style.overflow !== 'visible') ||
        (el.scrollHeight > el.clientHeight + 1 && style.overflowY === 'hidden');
      if (cut) bad.push(`cut: ${text}`);
      else if (box.left < -0.5 || box.right > width + 0.5)
        outside.push({ el, what: `off the screen: ${text}` });
    }
    for (const el of Array.from(top.querySelectorAll('*'))) {
      const s = getComputedStyle(el);
      const drawn =
        (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
        parseFloat(s.borderLeftWidth) > 0;
      if (!drawn || s.position === 'fixed' || s.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > height) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        const words = (el.textContent ?? '').trim().slice(0, 40);
        outside.push({
          el,
          what: `box off the screen (${Math.round(box.left)}–${Math.round(box.right)}): ${words}`,
        });
      }
    }
    for (const { el, what } of outside) {
      let hidden = false;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        // Only a box that scrolls sideways holds more than the screen's width on purpose; one
        // that clips (a page that scrolls up and down) cuts what runs past its edge.
        if (/auto|scroll/.test(s.overflowX) && p.scrollWidth > p.clientWidth + 1) hidden = true;
      }
      if (!hidden) bad.push(what);
    }
    for (const field of Array.from(top.querySelectorAll('input[placeholder]'))) {
      const input = field as HTMLInputElement;
      if (!input.placeholder || input.value || input.getBoundingClientRect().width === 0) continue;
      // A hint the field's own widget draws as text of its own (checked as text above).
      if (getComputedStyle(input, '::placeholder').color === 'rgba(0, 0, 0, 0)') continue;
      const s = getComputedStyle(input);
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const probe = document.createElement('span');
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${s.font};letter-spacing:${s.letterSpacing}`;
      probe.textContent = input.placeholder;
      document.body.appendChild(probe);
      const need = probe.getBoundingClientRect().width;
      probe.remove();
      if (need > room + 1) bad.push(`hint cut: ${input.placeholder}`);
    }
    return bad;
  });
}

/**
 * Numbers, amounts, phone numbers, dates and times drawn across two lines (each as the text
 * of its element): they must never break inside.
 */
export async function brokenNumbers(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    // "₹1,450", "9871234560", "2026-11-25", "10:00", "#B-1042": a run of digits with what
    // sits inside it.
    const pattern = /[₹#+]?\d[\d,.:/\-]*\d|[₹#]?\d/g;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (node.parentElement!.getBoundingClientRect().width === 0) continue;
      for (const m of text.matchAll(pattern)) {
        const range = document.createRange();
        range.setStart(node, m.index!);
        range.setEnd(node, m.index! + m[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

/**
 * Pictures inside `root` fetched larger than three times the size they are drawn at (the
 * densest phone screens), as "file: natural → drawn".
 */
export async function oversizedPictures(root: Locator): Promise<string[]> {
  return root.evaluate((top) =>
    Array.from(top.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => {
        // A picture drawn as a background is sized by the box around its hidden <img>.
        const box = (img.parentElement ?? img).getBoundingClientRect();
        return { img, drawn: Math.max(box.width, img.getBoundingClientRect().width) };
      })
      .filter(({ img, drawn }) => drawn > 0 && img.naturalWidth > 3 * drawn + 1)
      .map(
        ({ img, drawn }) =>
          `${img.src.split('/').pop()?.split('?')[0]}: ${img.naturalWidth} px → ${Math.round(drawn)} px`,
      ),
  );
}
