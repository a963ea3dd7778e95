// Characters no file system on the phones or desktops takes in a name, and the marks that turn
// the direction of text (which could make "gnp.exe" read as "exe.png").
const UNSAFE = new Set([
  ...'/\\:*?"<>|',
  '\u061C',
  '\u200E',
  '\u200F',
  '\u202A',
  '\u202B',
  '\u202C',
  '\u202D',
  '\u202E',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
]);

function isControl(c: string): boolean {
  const code = c.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

const keepable = (text: string) => [...text].filter((c) => !UNSAFE.has(c) && !isControl(c)).join('');

const two = (n: number) => String(n).padStart(2, '0');

/** "Cumulix <place> <YYYY-MM-DD HHmm>.png", the place without what a file name cannot hold. */
export function imageFileName(place: string | null, at: Date): string {
  const name = keepable(place ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim();
  const stamp = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}${two(at.getMinutes())}`;
  return `${['Cumulix', name, stamp].filter((part) => part !== '').join(' ')}.png`;
}
