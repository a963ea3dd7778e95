/**
 * An asset path ("assets/…") resolved against the document's base, so the build works both
 * from a web server and inside the phone packages' web views.
 */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
