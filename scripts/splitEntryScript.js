// The web build's first script, read by the browser in parts side by side. Chromium
// compiles each script on a thread of its own as it arrives and runs the page's
// deferred scripts only once all of them are ready: the whole entry script (about
// 570 KB) was one thread's work before the first screen could start, in parts it is
// shared by several. Metro writes the entry as one module definition (`__d(...)`) per
// line, with only its last lines running anything (`__r(...)`); so the parts are cut
// between definitions, each checked to be a whole script, and loaded deferred, in
// order, before what is left of the entry. Nothing runs any sooner or later: the
// definitions only register the modules, which run when the entry requires them.
//   node scripts/splitEntryScript.js dist     splits the export in dist/ (once)
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { Script } = require('node:vm');

/** Each part of the entry is about this long (four for the entry as it is). */
const PART_BYTES = 160_000;

/** The prefix of the parts' file names: the page's own scripts begin with "_". */
const PART_PREFIX = '__entry';

const ENTRY_TAG = /<script src="([^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

function isWholeScript(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * `code` cut into runs of whole lines of about `partBytes` each, every cut before a
 * line that starts a module definition and after a run that is a whole script (a line
 * of a text that spans lines is never cut off). One part when no cut can be made.
 */
function cutBetweenModules(code, partBytes = PART_BYTES) {
  const lines = code.split('\n');
  const parts = [];
  let start = 0;
  let before = 0; // the length of the parts cut so far
  let size = 0; // and of the one being gathered
  for (let i = 0; i < lines.length - 1; i++) {
    size += lines[i].length + 1;
    if (size < partBytes) continue;
    // what is left would be too short to be a part of its own
    if (code.length - before - size < partBytes / 2) break;
    if (!lines[i + 1].startsWith('__d(')) continue;
    const part = lines.slice(start, i + 1).join('\n');
    if (!isWholeScript(part)) continue;
    parts.push(part);
    start = i + 1;
    before += size;
    size = 0;
  }
  const rest = lines.slice(start).join('\n');
  if (parts.length === 0 || !isWholeScript(rest)) return [code];
  return [...parts, rest];
}

const contentHash = (text) => createHash('md5').update(text).digest('hex');

/**
 * Splits the entry script of the web export in `outDir` and loads its parts ahead of
 * it from the page. Returns the parts' file names: none when the entry is short enough
 * to be one part, already split, or not found in the page as Expo writes it.
 */
function splitEntryScript(outDir, partBytes = PART_BYTES) {
  const pageFile = join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const tag = ENTRY_TAG.exec(page);
  if (!tag || page.includes(`/${PART_PREFIX}`)) return [];
  const [entryTag, base, entryName] = tag;
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const entryFile = join(dir, entryName);
  // a source map would no longer match the entry's lines
  const code = readFileSync(entryFile, 'utf8').replace(
    /\n\/\/# (sourceMappingURL|debugId)=.*/g,
    '',
  );
  const parts = cutBetweenModules(code, partBytes);
  if (parts.length < 2) return [];
  const names = parts.slice(0, -1).map((part, k) => {
    const name = `${PART_PREFIX}${k + 1}-${contentHash(part)}.js`;
    writeFileSync(join(dir, name), `${part}\n`);
    return name;
  });
  writeFileSync(entryFile, `${parts[parts.length - 1]}\n`);
  const partTags = names.map((name) => `<script src="${base}${name}" defer></script>`).join('');
  writeFileSync(pageFile, page.replace(entryTag, `${partTags}${entryTag}`));
  return names;
}

module.exports = { cutBetweenModules, splitEntryScript };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/splitEntryScript.js <web export directory>');
    process.exit(2);
  }
  const names = splitEntryScript(outDir);
  console.log(`The entry script is read in ${names.length + 1} part(s).`);
}
