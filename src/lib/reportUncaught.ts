/**
 * Reports an error as an uncaught one, without stopping the caller: the global error handlers
 * (the app's crash zone) hear of it as of any other.
 */
export function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}
