// Gzip sizes of the built app: the entry chunk (what the splash loads) and every chunk, worker
// and wasm file that is only loaded when first needed. Reads dist/.vite/manifest.json.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ENTRY_TARGET_KB = 170;

async function gzipKb(dist, file) {
  return gzipSync(await readFile(join(dist, file)), { level: 9 }).length / 1024;
}

/** Files loaded with the entry: its chunk, its static imports and its CSS. */
function entryFiles(manifest, key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const imported of chunk.imports ?? []) entryFiles(manifest, imported, seen);
  return seen;
}

/** The build's manifest and the files loaded with its entry. */
export async function archivosDeEntrada(dist) {
  const manifest = JSON.parse(await readFile(join(dist, '.vite/manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('no entry chunk in the build manifest: run `npx vite build` first');
  return { manifest, atStart: entryFiles(manifest, entryKey) };
}

/** The gzip size of everything loaded with the build's entry. */
export async function entradaKb(dist) {
  const { atStart } = await archivosDeEntrada(dist);
  let kb = 0;
  for (const file of atStart) kb += await gzipKb(dist, file);
  return kb;
}

export async function bundleSize(dist = 'dist') {
  const { manifest, atStart } = await archivosDeEntrada(dist);
  const later = new Set();
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      if (file && !atStart.has(file) && /\.(js|css|wasm)$/.test(file)) later.add(file);
    }
  }

  let entryKb = 0;
  console.log('Loaded at start:');
  for (const file of atStart) {
    const kb = await gzipKb(dist, file);
    entryKb += kb;
    console.log(`  ${file.padEnd(56)} ${kb.toFixed(1).padStart(8)} KB gzip`);
  }
  const verdict = entryKb <= ENTRY_TARGET_KB ? 'within' : 'OVER';
  console.log(`  entry total ${entryKb.toFixed(1)} KB gzip (${verdict} the ${ENTRY_TARGET_KB} KB target)`);
  console.log('Loaded when first needed:');
  for (const file of [...later].sort()) {
    console.log(`  ${file.padEnd(56)} ${(await gzipKb(dist, file)).toFixed(1).padStart(8)} KB gzip`);
  }
  return { entryKb };
}
