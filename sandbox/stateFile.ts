// The world kept in a file between runs (`--state FILE`).
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

import { isObject, parseJson } from './respond';
import { seedWorld } from './world';
import type { World } from './worldTypes';

/** The world saved in `stateFile` when there is one, else a fresh seed. */
export function loadWorld(stateFile: string | undefined): World {
  if (stateFile && existsSync(stateFile)) {
    const parsed = parseJson(readFileSync(stateFile, 'utf8'));
    if (isObject(parsed) && Array.isArray(parsed.players) && isObject(parsed.markets)) {
      return parsed as unknown as World;
    }
    throw new Error(`${stateFile} does not hold a saved sandbox world`);
  }
  return seedWorld();
}

/**
 * Writes the world for its owner's eyes only (0600): it holds password and PIN hashes
 * and the hashes of the session tokens, never a token.
 */
export function saveWorld(stateFile: string, world: World): void {
  writeFileSync(stateFile, JSON.stringify(world, null, 1), { mode: 0o600 });
  // a file made before, by hand or by an older run, keeps its mode through a write
  chmodSync(stateFile, 0o600);
}
