/*
 * Serves small HTML pages and generated SVG pictures outside the JSON API. Ids from the URL are
 * matched against INITIAL before use, and visits are looked up in the shared server state on each
 * request. Text taken from a visit or a URL passes through escapeHtml before it enters the markup.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/**
 * Replaces each special character with its numeric entity, so "<" becomes "&#60;" and "&" becomes
 * "&#38;".
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it stands, because the body carries markup. Callers
 * must escape data before putting it there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#292929;line-height:1.5}h1{color:#2E3092;font-size:20px}li{margin-bottom:8px}</style></head><body>${body}</body></html>`;
}

/**
 * Built once when the module loads; requests share the same string.
 */
const AGREEMENT = page(
  'Nurse Partner Agreement',
  `<h1>Nurse Partner Agreement</h1>
<p>By accepting, you agree to carry out home vaccination visits as a partner nurse of Tavu on these terms:</p>
<ol>
<li>You hold a valid nursing registration and keep it current.</li>
<li>You keep vaccines in the cold chain and record the batch number of every dose given.</li>
<li>You take a photo when you leave for a visit and when you start the vaccination.</li>
<li>Nursing charges (in ₹) are credited to your wallet after each completed visit and paid out weekly to your UPI id.</li>
<li>You keep every customer's health information confidential.</li>
</ol>`,
);

/**
 * One to 40 letters, digits, "_" or "-". Dots and slashes do not match, so the avatar route strips
 * ".svg" before testing.
 */
const INITIAL = /^[A-Za-z0-9_-]{1,40}$/;

/** Pages of the service's web site that the app opens: agreement, tracking, payment, consent, pictures. */
export function siteRoutes(app: FastifyInstance, server: ServerContext): void {
  app.get('/site/nurse-partner-agreement', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(AGREEMENT),
  );

  // Registers one route per pair; the three pages differ only in path and heading.
  for (const [kind, heading] of [
    ['track', 'Track your appointment'],
    ['pay', 'Complete pre-payment of ₹1000'],
    ['consent', 'Vaccination consent form'],
  ] as const) {
    app.get(`/site/${kind}/:id`, (req, reply) => {
      const { id } = req.params as { id: string };
      // A malformed id gets a 404, while a well-formed id without a visit gets a normal page
      // saying that the booking was not found.
      if (!INITIAL.test(id))
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(page('Not found', '<h1>Not found</h1>'));
      // Both ids are accepted because visitDetail builds the consent link from the visit id and
      // the payment link from the booking id.
      const visit = server.state.visits.find((v) => v.booking_id === id || v.id === id);
      const detail = visit
        ? `<p>Booking #${escapeHtml(visit.booking_id)} for ${escapeHtml(visit.name)}.</p>`
        : '<p>Booking not found.</p>';
      return reply
        .type('text/html; charset=utf-8')
        .send(page(heading, `<h1>${heading}</h1>${detail}`));
    });
  }

  /** A round picture with the id's first letters; stands in for customer and vaccine photos. */
  app.get('/site/avatar/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    const base = name.replace(/\.svg$/, '');
    if (!INITIAL.test(base)) return reply.code(404).send();
    // Derives a stable hue from the text, so the same name keeps its colour. Starting at 7, "a"
    // gives (7 * 31 + 97) % 360 = 314, and "ab" goes on to (314 * 31 + 98) % 360 = 112.
    const hue = [...base].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
    // Shows at most three characters: "asha.svg" is drawn as "ASH".
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="hsl(${hue},55%,45%)"/><text x="60" y="72" font-size="36" font-family="sans-serif" fill="#fff" text-anchor="middle">${escapeHtml(base.slice(0, 3).toUpperCase())}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
}
