// The web build writes a Devanagari cut of each Poppins weight beside the Latin one and names
// them in this file (scripts/subset-fonts.mjs). Their faces are declared only once Hindi is
// shown, so an English page never fetches them.
const DEVANAGARI_FONTS = 'devanagari-fonts.json';

let declared = false;

async function declareDevanagariFaces() {
  declared = true;
  try {
    const res = await fetch(new URL(DEVANAGARI_FONTS, document.baseURI).toString());
    if (!res.ok) throw new Error(`status ${res.status}`);
    const files = (await res.json()) as Record<string, string>;
    const css = Object.entries(files)
      .map(
        ([family, file]) =>
          `@font-face{font-family:"${family}";src:url("${file}") format("woff2");font-display:swap;unicode-range:U+0900-097F,U+200C-200D;}`,
      )
      .join('\n');
    const style = document.createElement('style');
    style.id = 'devanagari-fonts';
    style.textContent = css;
    document.head.appendChild(style);
  } catch (e) {
    // The browser's own Devanagari font draws the texts meanwhile.
    declared = false;
    console.log('[fonts] Devanagari faces not declared', String(e));
  }
}

export function showPageLanguage(language: 'en' | 'hi'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  if (language === 'hi' && !declared) void declareDevanagariFaces();
}
