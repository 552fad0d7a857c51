// The dashboard load: balance, the three market lists and the settings, all at once.
import { api, type JsonObject, type Token } from '@/api';
import { log, logError } from '@/platform/log';
import { valueOrFail } from '@/requests/RefusedAnswer';
import { cacheSettings } from '@/storage/settings';

import { firstMarketLines, readDashboard, type DashboardRecord } from './markets';

export const DASHBOARD_ERROR = 'Dashboard Fetch Error:';

/** One load's answers: the new record, and the settings answer cached after it. */
export interface DashboardLoad {
  record: DashboardRecord;
  settings: JsonObject;
}

/**
 * Sends the four requests together and, only when all four have answered, reads the new
 * record, which replaces the shown record whole; any failed request fails the whole load,
 * and so does a refused dashboard answer (with the service's `msg`).
 */
export async function fetchDashboardRecord(token: Token): Promise<DashboardLoad> {
  const [dashboard, starline, gali, settings] = await Promise.all([
    api.getDashboard(token),
    api.getStarlineGames(token),
    api.getGaliDisawarGames(token),
    api.getAppSettings(token),
  ]);
  return {
    record: valueOrFail(
      'Dashboard',
      dashboard.body,
      readDashboard(dashboard.body, starline.body, gali.body),
    ),
    settings: settings.body,
  };
}

/**
 * What follows a load once its record is shown: the first market of each list goes to
 * the log, then the settings are cached. The lines are bounded, so no record keeps the
 * settings from the cache; a failed write is logged with the dashboard's prefix and
 * leaves the settings cached before.
 */
export async function finishDashboardLoad({ record, settings }: DashboardLoad): Promise<void> {
  try {
    for (const [prefix, json] of firstMarketLines(record)) log(prefix, json);
  } catch (e) {
    logError(DASHBOARD_ERROR, e);
  }
  try {
    await cacheSettings(settings);
  } catch (e) {
    logError(DASHBOARD_ERROR, e);
  }
}
