// The page's faces as the picture needs them: an image drawn from markup cannot reach the page's
// fonts, so they go into it as data. Only the Latin subsets of the faces the page uses, read
// once: every face of every script would make each picture megabytes larger and far slower.
const FAMILIES = new Set(['Roboto', 'Roboto-Thin']);
// The subsets that hold Latin letters, accents included.
const LATIN = /U\+0000-00FF|U\+0100-02BA/i;

let css: Promise<string> | null = null;

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of document.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of list) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('A font could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function embed(rule: CSSFontFaceRule): Promise<string | null> {
  const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
  const range = rule.style.getPropertyValue('unicode-range');
  if (!FAMILIES.has(family) || (range !== '' && !LATIN.test(range))) return null;
  const src = rule.style.getPropertyValue('src');
  const woff2 = /url\(\s*["']?([^"')]+\.woff2[^"')]*)["']?\s*\)/.exec(src)?.[1];
  if (!woff2) return null;
  const base = rule.parentStyleSheet?.href ?? document.baseURI;
  const response = await fetch(new URL(woff2, base));
  if (!response.ok) return null;
  const data = await dataUrlOf(await response.blob());
  const keep = ['font-family', 'font-style', 'font-weight', 'font-display', 'unicode-range']
    .map((name) => [name, rule.style.getPropertyValue(name)] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}:${value}`);
  return `@font-face{${keep.join(';')};src:url(${data}) format("woff2")}`;
}

/** The @font-face rules of the page's Latin faces, with the fonts in them; made once. */
export function embeddedFontCss(): Promise<string> {
  css ??= Promise.all(fontFaceRules().map((rule) => embed(rule).catch(() => null))).then((faces) =>
    faces.filter((face): face is string => face !== null).join('\n'),
  );
  // A failure is not kept: the next picture tries again.
  css.catch(() => (css = null));
  return css;
}
