import { backgrounds, type BackgroundData } from '../sky/BackgroundData';

/** `#rrggbb` of an ARGB colour; the browser's bars have no use for its alpha. */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Keeps the page's theme colour (the browser's and the installed app's system bars) on the
 * footer colour of the sky shown. Returns the function that stops following.
 */
export function followThemeColor(backgroundData: BackgroundData, doc: Document = document): () => void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  const target = meta;
  const apply = () => {
    const row = backgrounds[backgroundData.backgroundGradientIndex] ?? backgrounds[0];
    const colour = hex(row.footerColor);
    if (target.content !== colour) target.content = colour;
  };
  apply();
  backgroundData.addListener(apply);
  return () => backgroundData.removeListener(apply);
}
