// Characters no file system on the phones or desktops takes in a name, the control characters,
// and the marks that turn the direction of text (which could make "gnp.exe" read as "exe.png").
const UNSAFE = /[/\\:*?"<>|\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

const two = (n: number) => String(n).padStart(2, '0');

/** "Cumulix <place> <YYYY-MM-DD HHmm>.png", the place without what a file name cannot hold. */
export function imageFileName(place: string | null, at: Date): string {
  const name = (place ?? '').replace(UNSAFE, '').replace(/\s+/g, ' ').trim().slice(0, 80).trim();
  const stamp = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}${two(at.getMinutes())}`;
  return `${['Cumulix', name, stamp].filter((part) => part !== '').join(' ')}.png`;
}
