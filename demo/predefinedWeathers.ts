import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PREDEFINED_DIR = fileURLToPath(new URL('../src/weather/predefined/', import.meta.url));

const FILE_NAME = /^\d\d-[\w-]+\.json$/;

/**
 * Reads the predefined weather documents in file-name order. A missing folder or a file that
 * does not parse is skipped, never an error: the caller falls back to a generated document.
 */
export async function loadPredefinedWeathers(dir: string): Promise<Record<string, unknown>[]> {
  let names: string[];
  try {
    names = (await readdir(dir)).filter((n) => FILE_NAME.test(n)).sort();
  } catch {
    return [];
  }
  const docs: Record<string, unknown>[] = [];
  for (const name of names) {
    try {
      const doc: unknown = JSON.parse(await readFile(join(dir, name), 'utf8'));
      if (typeof doc === 'object' && doc !== null && !Array.isArray(doc) && 'current' in doc) {
        docs.push(doc as Record<string, unknown>);
      }
    } catch {
      // skip a broken file
    }
  }
  return docs;
}
