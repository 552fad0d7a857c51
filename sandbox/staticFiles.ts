// The web build of the app, served at "/" (`--static DIR`): its files, and index.html
// for the pages of the single-page app.
import { readFileSync, realpathSync, statSync } from 'node:fs';
import type http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { replacesAnswer, sendFault, type Faults } from './faults';
import { sendBytes, sendNotFound } from './respond';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const NO_BUILD_PAGE =
  '<!DOCTYPE html><title>Tavrelo sandbox</title><p>The Tavrelo sandbox service is running. No web build is served (start it with --static &lt;dir&gt;).</p>';

/**
 * The real path (links followed) of `file` when it is a file under the real path of
 * `root`: a link in the build that points outside it is not served.
 */
function fileUnder(root: string, file: string): string | undefined {
  try {
    const real = realpathSync(file);
    return real.startsWith(realpathSync(root) + sep) && statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** Answers a GET or HEAD of `path` (without its leading "/") from `staticRoot`. */
export function serveStatic(
  staticRoot: string | undefined,
  faults: Faults,
  path: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) {
  const head = req.method === 'HEAD';
  if (!staticRoot) {
    if (path === '') {
      return sendBytes(res, 200, 'text/html; charset=utf-8', NO_BUILD_PAGE, 'no-store', head);
    }
    return sendNotFound(res, head);
  }
  const fault = faults.take('static', false);
  if (fault && replacesAnswer(fault)) return sendFault(res, fault);
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(path));
  } catch {
    return sendBytes(res, 400, 'text/plain; charset=utf-8', 'Bad path', 'no-store', head);
  }
  const file = resolve(staticRoot, relative);
  const inside = file === staticRoot || file.startsWith(staticRoot + sep);
  const real = inside && file !== staticRoot ? fileUnder(staticRoot, file) : undefined;
  if (real) {
    const cache = path.startsWith('_expo/static/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return sendBytes(res, 200, type, readFileSync(real), cache, head);
  }
  // Pages of the single-page app: anything without a file extension gets index.html.
  const index = fileUnder(staticRoot, join(staticRoot, 'index.html'));
  if (inside && extname(relative) === '' && !path.startsWith('_expo/') && index) {
    return sendBytes(res, 200, 'text/html; charset=utf-8', readFileSync(index), 'no-cache', head);
  }
  return sendNotFound(res, head);
}
