// The web build's entry script read by the browser in parts: cut only between module
// definitions, each part a whole script, loaded in order ahead of what is left.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { cutBetweenModules, splitEntryScript } from './splitEntryScript';

const WEB_JS = ['_expo', 'static', 'js', 'web'];

/** A module definition as Metro writes it, on one line, its body padded to `size`. */
const definition = (id: number, size = 40) =>
  `__d(function(g,r,i,a,m,e,d){e.id=${id};var pad=${JSON.stringify('x'.repeat(size))}},${id},[]);`;

/**
 * A definition whose text spans lines, the first of them long enough to end a part and
 * the next one looking like the next definition.
 */
const spanning = (id: number) =>
  `__d(function(g,r,i,a,m,e,d){e.id=${id};e.text=\`first line ${'y'.repeat(300)}\n__d(function(){ not a module }\nlast\`},${id},[]);`;

/** Runs the scripts in order with a module registry like Metro's; returns what ran. */
function run(scripts: string[]): { defined: number[]; required: number[] } {
  const defined: number[] = [];
  const required: number[] = [];
  const context = {
    __d: (_factory: unknown, id: number) => defined.push(id),
    __r: (id: number) => required.push(id),
  };
  for (const script of scripts) runInNewContext(script, context);
  return { defined, required };
}

const ENTRY = [
  definition(0, 300),
  definition(1, 300),
  spanning(2),
  definition(3, 300),
  definition(4, 300),
  definition(5, 300),
  '__r(3);',
  '__r(0);',
].join('\n');

describe('cutting the entry between its modules', () => {
  it('keeps every definition whole and in order, the entry calls last', () => {
    const parts = cutBetweenModules(ENTRY, 300);
    expect(parts.length).toBeGreaterThan(2);
    expect(run(parts)).toEqual(run([ENTRY]));
    expect(parts.join('\n')).toBe(ENTRY);
    expect(parts[parts.length - 1]).toMatch(/__r\(0\);$/);
    // the text that spans lines stays in one part
    expect(parts.filter((part) => part.includes('first line'))[0]).toContain('last`');
  });

  it.each([
    ['shorter than a part', 100_000],
    // a cut after the fifth definition would leave the sixth alone
    ['a rest too short to stand alone', Math.round(ENTRY.length * 0.8)],
  ])('leaves an entry whole when it is %s', (_case, partBytes) => {
    expect(cutBetweenModules(ENTRY, partBytes)).toEqual([ENTRY]);
  });
});

describe('splitting the export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavrelo-split-'));
    mkdirSync(join(dir, ...WEB_JS), { recursive: true });
    writeFileSync(
      join(dir, ...WEB_JS, 'index-0123abcd.js'),
      `${ENTRY}\n//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map\n//# debugId=42\n`,
    );
    writeFileSync(
      join(dir, 'index.html'),
      '<html><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__expo-metro-runtime-ffff.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>\n</body></html>',
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const page = () => readFileSync(join(dir, 'index.html'), 'utf8');
  const scriptsOfPage = () =>
    [...page().matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)].map(
      (m) => m[1]!,
    );
  const read = (name: string) => readFileSync(join(dir, ...WEB_JS, name), 'utf8');

  it('loads the parts after the runtime and before the rest of the entry, which runs as before', () => {
    const parts = splitEntryScript(dir, 300);
    expect(parts.length).toBeGreaterThan(1);
    const scripts = scriptsOfPage();
    expect(scripts).toEqual(['__expo-metro-runtime-ffff.js', ...parts, 'index-0123abcd.js']);
    for (const name of parts) expect(name).toMatch(/^__entry\d-[0-9a-f]{32}\.js$/);
    expect(run(scripts.slice(1).map(read))).toEqual(run([ENTRY]));
    // the entry's source map would not match its lines any more
    expect(read('index-0123abcd.js')).not.toContain('sourceMappingURL');
  });

  it('splits once', () => {
    // two parts: the second one holds several definitions
    expect(splitEntryScript(dir, 1000)).toHaveLength(1);
    const first = { page: page(), files: readdirSync(join(dir, ...WEB_JS)).sort() };
    // not split again, even into smaller parts
    expect(splitEntryScript(dir, 100)).toEqual([]);
    expect({ page: page(), files: readdirSync(join(dir, ...WEB_JS)).sort() }).toEqual(first);
  });

  it('leaves a short entry and its page as they are', () => {
    const before = { page: page(), entry: read('index-0123abcd.js') };
    expect(splitEntryScript(dir)).toEqual([]);
    expect({ page: page(), entry: read('index-0123abcd.js') }).toEqual(before);
  });
});
