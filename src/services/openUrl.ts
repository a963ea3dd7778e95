/** Opens an address with the system's handler (a new browser tab, or the phone's browser). */
export function openUrl(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up or a missing window is not worth an error.
  }
}
