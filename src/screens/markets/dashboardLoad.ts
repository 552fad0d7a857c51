// The dashboard load: balance, the three market lists and the settings, all at once.
import { api } from '@/api';
import { log, logError } from '@/platform/log';
import { cacheSettings } from '@/storage/settings';
import { readToken } from '@/storage/store';

import { firstMarketLines, readDashboard, type DashboardRecord } from './markets';

/**
 * Sends the four requests together and, only when all four have answered, hands the new
 * record to `apply` (which replaces the shown record whole), caches the settings and
 * logs the first market of each list. Any failure, a failed settings write included, is
 * logged with "Dashboard Fetch Error:"; nothing is applied unless all four answered.
 * Never rejects.
 */
export async function loadDashboard(apply: (record: DashboardRecord) => void): Promise<void> {
  try {
    const session = await readToken();
    const [dashboard, starline, gali, settings] = await Promise.all([
      api.getDashboard(session),
      api.getStarlineGames(session),
      api.getGaliDisawarGames(session),
      api.getAppSettings(session),
    ]);
    const record = readDashboard(dashboard.body, starline.body, gali.body);
    apply(record);
    // the settings first: nothing written to the log may keep them from the cache
    await cacheSettings(settings.body);
    for (const [prefix, json] of firstMarketLines(record)) log(prefix, json);
  } catch (e) {
    logError('Dashboard Fetch Error:', e);
  }
}
