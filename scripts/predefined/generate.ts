/* Writes the predefined weather documents: npx tsx scripts/predefined/generate.ts */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderDocuments } from './renderDocuments';

/**
 * Resolved from this script's own location, so the working directory does not matter.
 */
export const outputDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/weather/predefined');

mkdirSync(outputDir, { recursive: true });
// All documents are rendered before the first write, so a failed check leaves existing files
// untouched.
for (const doc of renderDocuments()) {
  writeFileSync(join(outputDir, doc.file), doc.text);
  console.log(`wrote ${doc.file}`);
}
