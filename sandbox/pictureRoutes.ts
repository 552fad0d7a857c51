// The pictures the service draws on request: the result chart pages, the game-type
// pictures and the QR codes of the payment screen.
import type http from 'node:http';

import QRCode from 'qrcode';

import { chartPage } from './charts';
import { replacesAnswer, sendFault, sleep, type Faults } from './faults';
import { picture } from './pictures';
import { sendBytes, sendNotFound } from './respond';
import type { Category, World } from './worldTypes';

export type PictureFamily = 'chart' | 'picture' | 'qr';

/** Which picture a path asks for, if any. */
export function pictureFamily(path: string): PictureFamily | undefined {
  // The chart prefix leaves room for an id after it, while the two .php pages must match as whole
  // names.
  if (
    path.startsWith('game-result-chart/') ||
    path === 'star_line_chart.php' ||
    path === 'gali_disawar_chart.php'
  ) {
    return 'chart';
  }
  if (path.startsWith('adminassets/images/')) return 'picture';
  if (path === 'v1/create-qr-code/' || path === 'v1/create-qr-code') return 'qr';
  return undefined;
}

/** Answers a GET or HEAD of a picture path, after any fault set for its family. */
export async function servePicture(
  family: PictureFamily,
  world: () => World,
  faults: Faults,
  url: URL,
  path: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
) {
  const head = req.method === 'HEAD';
  // The fault is taken before anything is looked up or drawn, so it also covers paths that would
  // end in 404 or 400. A fault with only a delay waits and then falls through to the usual answer.
  const fault = faults.take(family, false);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault && replacesAnswer(fault)) return sendFault(res, fault);

  if (family === 'chart') {
    let category: Category = 'main';
    let id = url.searchParams.get('game_id') ?? '';
    // The prefix is 18 characters long, so "game-result-chart/7" gives id "7" and any game_id in
    // the query is dropped. A broken escape makes decodeURIComponent throw, which rejects this
    // call before an answer is sent.
    if (path.startsWith('game-result-chart/')) id = decodeURIComponent(path.slice(18));
    else if (path === 'star_line_chart.php') category = 'starline';
    else category = 'gali';
    const chart = chartPage(world(), category, id, new Date());
    return sendBytes(res, chart.status, 'text/html; charset=utf-8', chart.html, 'no-store', head);
  }
  if (family === 'picture') {
    const bytes = picture(path.slice('adminassets/images/'.length));
    if (!bytes) return sendNotFound(res, head);
    return sendBytes(res, 200, 'image/png', bytes, 'public, max-age=3600', head);
  }
  const data = url.searchParams.get('data');
  if (data === null || data === '') {
    return sendBytes(res, 400, 'text/plain; charset=utf-8', 'data is required', 'no-store', head);
  }
  // Both numbers must be there, but only the first counts, as the code is square: "200x300" draws
  // 200 wide, "20x20" is raised to 50, "9999x9999" is lowered to 1000, and a missing or unmatched
  // size such as "5x5" gives 300.
  const size = /^(\d{2,4})x\d{2,4}$/.exec(url.searchParams.get('size') ?? '');
  const width = Math.min(Math.max(size ? Number(size[1]) : 300, 50), 1000);
  const png = await QRCode.toBuffer(data, { type: 'png', width, margin: 2 });
  return sendBytes(res, 200, 'image/png', png, 'no-store', head);
}
