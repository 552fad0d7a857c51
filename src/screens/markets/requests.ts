// The dashboard load: balance, the three market lists and the settings, all at once.
import { api, type Token } from '@/api';
import { log, logError } from '@/platform/log';
import { cacheSettings } from '@/storage/settings';

import { firstMarketLines, readDashboard, type DashboardRecord } from './markets';

export const DASHBOARD_ERROR = 'Dashboard Fetch Error:';

/**
 * Sends the four requests together and, only when all four have answered, reads the new
 * record (which replaces the shown record whole), caches the settings and logs the first
 * market of each list. A failed settings write is logged with the dashboard's prefix and
 * keeps the record; any failed request fails the whole load.
 */
export async function fetchDashboardRecord(token: Token): Promise<DashboardRecord> {
  const [dashboard, starline, gali, settings] = await Promise.all([
    api.getDashboard(token),
    api.getStarlineGames(token),
    api.getGaliDisawarGames(token),
    api.getAppSettings(token),
  ]);
  const record = readDashboard(dashboard.body, starline.body, gali.body);
  // the settings first: nothing written to the log may keep them from the cache
  try {
    await cacheSettings(settings.body);
  } catch (e) {
    logError(DASHBOARD_ERROR, e);
  }
  for (const [prefix, json] of firstMarketLines(record)) log(prefix, json);
  return record;
}
