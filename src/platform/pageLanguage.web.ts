// The web build writes a cut of each Poppins weight per script beside the Latin one and
// names them in a file per script (scripts/subset-fonts.mjs). A script's faces are declared
// only once a language written in it is shown, so an English page never fetches them.
const SCRIPT_FONTS: Record<string, { readonly manifest: string; readonly range: string }> = {
  devanagari: { manifest: 'devanagari-fonts.json', range: 'U+0900-097F,U+200C-200D' },
};

const declared = new Set<string>();

async function declareFaces(script: string) {
  const fonts = SCRIPT_FONTS[script];
  if (!fonts) return;
  declared.add(script);
  try {
    const res = await fetch(new URL(fonts.manifest, document.baseURI).toString());
    if (!res.ok) throw new Error(`status ${res.status}`);
    const files = (await res.json()) as Record<string, string>;
    const css = Object.entries(files)
      .map(
        ([family, file]) =>
          `@font-face{font-family:"${family}";src:url("${file}") format("woff2");font-display:swap;unicode-range:${fonts.range};}`,
      )
      .join('\n');
    const style = document.createElement('style');
    style.id = `${script}-fonts`;
    style.textContent = css;
    document.head.appendChild(style);
  } catch (e) {
    // The browser's own font for the script draws the texts meanwhile.
    declared.delete(script);
    console.log('[fonts] faces not declared', script, String(e));
  }
}

export function showPageLanguage(tag: string, script: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
  if (!declared.has(script)) void declareFaces(script);
}
