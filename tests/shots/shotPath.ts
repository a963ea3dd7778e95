import { join } from 'node:path';

/** Where the reference pictures are written: docs/screenshots, or SHOTS_DIR when given. */
export function shotPath(file: string): string {
  return join(process.env.SHOTS_DIR ?? 'docs/screenshots', file);
}
