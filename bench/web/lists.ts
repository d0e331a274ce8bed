/**
 * The list screens measured at 200 and at 2,000 entries: how each is reached from a fresh
 * start, what counts as its first card, and the figures of one opening.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { heapUsed, openPage, scriptSeconds, settle } from './browser';
import type { Backend } from './backend';

type Role = 'nurse' | 'doctor' | 'editor';

export type ListScreen = {
  name: string;
  role: Role;
  /** Taps from the dashboard to the screen; none for a list on the dashboard itself. */
  open?: (page: Page) => Promise<void>;
  /** A CSS selector of the list's cards. */
  card: string;
};

const tap = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click();
};
const tapText = (text: string) => async (page: Page) => {
  await page.getByText(text, { exact: true }).first().click();
};

export const LIST_SCREENS: ListScreen[] = [
  { name: 'nurse dashboard (today)', role: 'nurse', card: '[data-testid^="appointment-2"]' },
  {
    name: 'open leads',
    role: 'nurse',
    open: tapText('Available'),
    card: '[data-testid^="appointment-1"]',
  },
  {
    name: 'payments',
    role: 'nurse',
    open: tapText('Payments'),
    card: '[data-testid="wallet-row"]',
  },
  { name: 'editor dashboard (today)', role: 'editor', card: '[data-testid^="appointment-2"]' },
  {
    name: 'notifications',
    role: 'editor',
    open: tap('[aria-label="Notification"]'),
    card: '[data-testid^="notification-"]:not([data-testid="notification-list"])',
  },
  { name: 'doctor dashboard (earlier)', role: 'doctor', card: '[data-testid^="consultation-4"]' },
  {
    name: 'doctor today',
    role: 'doctor',
    open: tap('[data-testid="count-today"]'),
    card: '[data-testid^="consultation-3"]',
  },
  {
    name: 'record users',
    role: 'doctor',
    open: tapText('Digital Records'),
    card: '[data-testid^="record-user-"]',
  },
  {
    name: "a user's records",
    role: 'doctor',
    open: async (page) => {
      await tapText('Digital Records')(page);
      const user = page.locator('[data-testid="record-user-701"]');
      await user.waitFor({ timeout: 120000 });
      await user.getByText('View Details').click();
    },
    card: '[data-testid^="record-card-"]',
  },
];

export type ListFigures = {
  firstCardMs: number;
  heapBytes: number;
  /** Script per scroll step, the mean over the steps. */
  scrollScriptMs: number;
  /** How far the list moved at each step (a full step moves STEP_PX). */
  moved: number[];
  /** Distinct pictures of entries the page had asked for once the list had settled. */
  pictures: number;
  /** Top of the second card less the top of the first. */
  rowPitchPx: number;
  /** The same, between each of the first five cards. */
  pitches: number[];
  /** Elements in the first card, itself included. */
  nodesPerRow: number;
};

// Ten steps: one step's script moves by a fifth from run to run (a collection, a late
// timer), and with five steps a list near a goal fell either side of it from pass to pass.
export const SCROLL_STEPS = 10;
export const STEP_PX = 600;
const MAX_WHEELS = 6;

// Marks the scrolling element that holds the card and reads its offset.
const FIND_SCROLLER = (card: string) => `(() => {
  let el = document.querySelector(${JSON.stringify(card)});
  while (el && !(el.scrollHeight > el.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  if (!el) return false;
  el.setAttribute('data-bench-scroller', '');
  return true;
})()`;
const SCROLL_TOP = `document.querySelector('[data-bench-scroller]').scrollTop`;

const ROW_SHAPE = (card: string) => `(() => {
  const cards = document.querySelectorAll(${JSON.stringify(card)});
  const top = (i) => (cards[i] ? cards[i].getBoundingClientRect().top : NaN);
  const pitches = [1, 2, 3, 4].map((i) => top(i) - top(i - 1)).filter((d) => d === d);
  return { pitches, nodes: cards[0].querySelectorAll('*').length + 1 };
})()`;

type Shown = { page: Page; cdp: CDPSession; card: string; firstCardMs: number };

/** The figures of a list once its first card is up: heap, row shape, then the scroll steps. */
async function scrollFigures({ page, cdp, card, firstCardMs }: Shown) {
  await settle(page);
  const heapBytes = await heapUsed(cdp);
  const shape = (await page.evaluate(ROW_SHAPE(card))) as { pitches: number[]; nodes: number };
  if (!(await page.evaluate(FIND_SCROLLER(card))))
    throw new Error(`no scrolling list holds ${card}`);
  const box = await page.locator(card).first().boundingBox();
  await page.mouse.move(195, box ? box.y + 10 : 500);
  let script = 0;
  const moved: number[] = [];
  const scrollTop = async () => (await page.evaluate(SCROLL_TOP)) as number;
  for (let i = 0; i < SCROLL_STEPS; i++) {
    const top = await scrollTop();
    const before = await scriptSeconds(cdp);
    // A list stops at the end of the rows it has drawn so far; the step goes on wheeling
    // (a few times at most) until it has moved its full distance.
    for (let wheel = 0; wheel < MAX_WHEELS; wheel++) {
      const left = STEP_PX - ((await scrollTop()) - top);
      if (left < 1) break;
      await page.mouse.wheel(0, left);
      await settle(page, 500);
    }
    script += (await scriptSeconds(cdp)) - before;
    moved.push((await scrollTop()) - top);
  }
  return {
    firstCardMs,
    heapBytes,
    scrollScriptMs: (script / SCROLL_STEPS) * 1000,
    moved,
    rowPitchPx: shape.pitches[0] ?? Number.NaN,
    pitches: shape.pitches,
    nodesPerRow: shape.nodes,
  };
}

const waitShown = async (page: Page, card: string) =>
  (await (
    await page.waitForFunction(
      `(() => { const el = document.querySelector(${JSON.stringify(card)});
        return el && el.offsetParent !== null ? performance.now() : 0; })()`,
      undefined,
      { timeout: 600000, polling: 'raf' },
    )
  ).jsonValue()) as number;

/** Opens the screen signed in as its role and measures it. The backend holds the lists. */
export async function measureList(
  browser: Browser | BrowserContext,
  backend: Backend,
  screen: ListScreen,
): Promise<ListFigures> {
  const storage = await backend.login(screen.role);
  const { page, cdp, close } = await openPage(browser, storage);
  const pictures = new Set<string>();
  page.on('request', (r) => {
    if (/\/site\/avatar\/.*\?/.test(r.url())) pictures.add(r.url());
  });
  try {
    await page.goto(backend.url);
    await page.locator('[data-testid="dashboard"]').waitFor({ timeout: 120000 });
    let start: number;
    if (screen.open) {
      await settle(page);
      start = (await page.evaluate('performance.now()')) as number;
      await screen.open(page);
    } else {
      // The dashboard's list counts from the moment its request was sent.
      start = (await page.evaluate(
        `performance.getEntriesByType('resource').find((e) => e.name.includes('dashboard'))?.startTime ?? 0`,
      )) as number;
    }
    const firstCardMs = (await waitShown(page, screen.card)) - start;
    const figures = await scrollFigures({ page, cdp, card: screen.card, firstCardMs });
    return { ...figures, pictures: pictures.size };
  } finally {
    await close();
  }
}

/** The plain list of `rows` one-text rows `height` px tall, measured the same way. */
export async function measurePlainList(
  browser: Browser,
  url: string,
  rows: number,
  height: number,
): Promise<ListFigures> {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.goto(`${url}?rows=${rows}&height=${height}`);
    const card = '[data-testid^="plain-"]';
    const firstCardMs = await waitShown(page, card);
    return { ...(await scrollFigures({ page, cdp, card, firstCardMs })), pictures: 0 };
  } finally {
    await close();
  }
}
