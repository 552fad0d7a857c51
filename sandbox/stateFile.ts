// The world kept in a file between runs (`--state FILE`). The file is written whole to
// a new file beside it, then renamed over it, so that it is never half written; it is
// never read or written through a symbolic link, and only its owner may read it.
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  fchmodSync,
  fsyncSync,
  lstatSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { isObject, parseJson } from './respond';
import { seedWorld } from './world';
import type { World } from './worldTypes';

/** The kind of file at a path (a link is not followed); undefined when there is none. */
function fileAt(path: string) {
  try {
    return lstatSync(path);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

function refuseLink(stateFile: string) {
  const stat = fileAt(stateFile);
  if (stat?.isSymbolicLink()) {
    throw new Error(`${stateFile} is a symbolic link; give the state file's own path`);
  }
  if (stat && !stat.isFile()) throw new Error(`${stateFile} is not a file`);
  return stat;
}

/** Why a parsed state file cannot be the world, or undefined when it can. */
function worldFault(parsed: unknown): string | undefined {
  if (!isObject(parsed) || !Array.isArray(parsed.players) || !isObject(parsed.markets)) {
    return 'does not hold a saved sandbox world';
  }
  const bad = parsed.players.find(
    (p) => !isObject(p) || typeof p.balance !== 'number' || !Number.isFinite(p.balance),
  );
  if (bad !== undefined) {
    const mobile = isObject(bad) ? String(bad.mobile) : '?';
    return `holds a balance that is not a finite number (player ${mobile})`;
  }
  return undefined;
}

/** The world saved in `stateFile` when there is one, else a fresh seed. */
export function loadWorld(stateFile: string | undefined): World {
  if (stateFile && refuseLink(stateFile)) {
    const fd = openSync(stateFile, constants.O_RDONLY | constants.O_NOFOLLOW);
    let text: string;
    try {
      text = readFileSync(fd, 'utf8');
    } finally {
      closeSync(fd);
    }
    const parsed = parseJson(text);
    const fault = worldFault(parsed);
    if (fault) throw new Error(`${stateFile} ${fault}`);
    return parsed as unknown as World;
  }
  return seedWorld();
}

/**
 * Writes the world for its owner's eyes only (0600): it holds password and PIN hashes
 * and the hashes of the session tokens, never a token. A new file in the same folder
 * (created, never opened through a link) is renamed over the old one.
 */
export function saveWorld(stateFile: string, world: World): void {
  refuseLink(stateFile);
  const fault = worldFault(world);
  if (fault) throw new Error(`the world ${fault}: not written to ${stateFile}`);
  const text = JSON.stringify(world, null, 1);
  const temporary = join(
    dirname(stateFile),
    `.${basename(stateFile)}.${randomBytes(6).toString('hex')}.tmp`,
  );
  const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW;
  const fd = openSync(temporary, flags, 0o600);
  // closed once only: a number closed twice may by then be another file's
  let open = true;
  try {
    fchmodSync(fd, 0o600);
    writeSync(fd, text);
    fsyncSync(fd);
    open = false;
    closeSync(fd);
    renameSync(temporary, stateFile);
  } catch (e) {
    if (open) closeSync(fd);
    rmSync(temporary, { force: true });
    throw e;
  }
}
