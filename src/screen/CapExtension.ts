/** The first character in upper case, the rest as it was; an empty text stays empty. */
function inCaps(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Every word starting with a capital, runs of blanks squeezed to one: "light  rain" →
 * "Light Rain". A blank at either end survives as one blank.
 */
export function capitalizeFirstOfEach(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(inCaps).join(' ');
}
