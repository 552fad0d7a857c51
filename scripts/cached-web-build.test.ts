// The journeys' workers each serve a copy of one web build, pointed at their own
// sandbox: the copy must carry the new address everywhere the build carried the old.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'cached-web-build.mjs');

/** retargetWebBuild in a Node of its own (Jest does not load the ES module). */
function retarget(fromDir: string, from: object, toDir: string, to: object) {
  const code =
    'const [, , file, ...args] = process.argv; import(file).then((m) => m.retargetWebBuild(...args.map((a) => JSON.parse(a))))';
  const args = [fromDir, from, toDir, to].map((a) => JSON.stringify(a));
  return spawnSync(process.execPath, ['-e', code, 'call', script, ...args], { encoding: 'utf8' });
}

const OLD = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:41000/',
};
const NEW = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:52111/',
};
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0x41, 0x30]);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelo-retarget-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A small build: a bundle that names both addresses, a page, a picture and a stamp. */
function fakeBuild(bundle: string): string {
  const build = join(dir, 'build');
  const js = join(build, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(js, 'index-abc.js'), bundle);
  writeFileSync(join(build, 'index.html'), '<script src="/_expo/static/js/web/index-abc.js">');
  writeFileSync(join(build, 'icon.png'), PNG);
  writeFileSync(join(build, '.tavrelo-build.json'), JSON.stringify({ settings: OLD }));
  return build;
}

const bundleOf = (build: string) =>
  readFileSync(join(build, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'utf8');

describe('a copy of the web build for another address', () => {
  it('carries the new address wherever the build carried the old one', () => {
    const build = fakeBuild(
      'var a="http://127.0.0.1:41000/";f(a+"x",`${a}qr`,"http://127.0.0.1:41000/");',
    );
    const copy = join(dir, 'copy');
    expect(retarget(build, OLD, copy, NEW).status).toBe(0);
    expect(bundleOf(copy)).toBe(
      'var a="http://127.0.0.1:52111/";f(a+"x",`${a}qr`,"http://127.0.0.1:52111/");',
    );
    // the original is untouched, the picture copied byte for byte, the stamp left out
    expect(bundleOf(build)).toContain('41000');
    expect(readFileSync(join(copy, 'icon.png')).equals(PNG)).toBe(true);
    expect(existsSync(join(copy, '.tavrelo-build.json'))).toBe(false);
  });

  it('is refused when the build does not carry a setting', () => {
    const build = fakeBuild('var a="http://127.0.0.1:41000/";');
    const other = { ...OLD, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.9:1/' };
    const r = retarget(build, other, join(dir, 'copy'), NEW);
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain('does not carry its settings (EXPO_PUBLIC_API_BASE_URL)');
  });
});
