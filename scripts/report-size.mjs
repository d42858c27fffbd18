// Prints the size of the built bundle: every script and style sheet, raw and gzip.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;

/**
 * Walks the folder depth first; flatMap joins the lists of the subfolders, so the caller gets one
 * flat list of paths. It throws when the folder does not exist, so a build has to come first.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const rows = files(dist)
  .filter((path) => /\.(js|css|html)$/.test(path))
  .map((path) => {
    // Read without an encoding, so length counts bytes and not characters.
    const content = readFileSync(path);
    return { file: relative(dist, path), raw: content.length, gzip: gzipSync(content).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

/**
 * 4 is the length of the "file" heading, which keeps the column wide enough when there are no
 * rows.
 */
const width = Math.max(...rows.map((row) => row.file.length), 4);
console.log(`\n${'file'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
for (const row of rows) {
  console.log(`${row.file.padEnd(width)}  ${kb(row.raw).padStart(10)}  ${kb(row.gzip).padStart(10)}`);
}
/**
 * Adds up files compressed one by one, as the rows show them.
 */
const total = (ext) => rows.filter((row) => row.file.endsWith(ext)).reduce((sum, row) => sum + row.gzip, 0);
console.log(`\nscripts ${kb(total('.js'))} gzip, styles ${kb(total('.css'))} gzip\n`);
