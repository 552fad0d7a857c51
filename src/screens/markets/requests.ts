// The dashboard load: balance, the three market lists and the settings, all at once.
import type { QueryFunctionContext } from '@tanstack/react-query';

import { api, isProblem, keptBalance, type JsonObject, type Token } from '@/api';
import { log, logError } from '@/platform/log';
import { appQueryClient, keepEntry } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { valueOrFail } from '@/requests/RefusedAnswer';
import { cacheSettings } from '@/storage/settings';

import {
  dashboardMarkets,
  firstMarketLines,
  readDashboard,
  type DashboardMarkets,
} from './markets';

export const DASHBOARD_ERROR = 'Dashboard Fetch Error:';

/** Logs the first market of each list; the lines are bounded, so none holds the load up. */
function logExamples(markets: DashboardMarkets): void {
  try {
    for (const [prefix, json] of firstMarketLines(markets)) log(prefix, json);
  } catch (e) {
    logError(DASHBOARD_ERROR, e);
  }
}

/**
 * Caches the settings of an accepted answer, then keeps them as the settings entry that
 * the limit readers show. A failed write is logged with the dashboard's prefix and
 * leaves the settings cached before, in the store and in the entry. Never rejects.
 */
async function keepSettings(answerBody: JsonObject): Promise<void> {
  try {
    const cached = await cacheSettings(answerBody);
    if (cached !== null) keepEntry(queryKeys.settings, cached);
  } catch (e) {
    logError(DASHBOARD_ERROR, e);
  }
}

/**
 * Keeps the balance the dashboard answer read as the balance entry, which Home and
 * market detail show. A read without a balance keeps the entry's; an empty field keeps
 * it too, or is "0" when there was none (see keptBalance).
 */
function keepBalance(read: string | null): void {
  const kept = appQueryClient.getQueryData<string>(queryKeys.balance) ?? null;
  const balance = keptBalance(kept, read);
  if (balance !== null && balance !== kept) keepEntry(queryKeys.balance, balance);
}

/**
 * The dashboard load: sends the four requests together and, only when all four have
 * answered, reads the market lists, which replace the shown ones whole; any failed
 * request fails the whole load, and so does a refused or unreadable dashboard answer
 * (with the service's `msg`). The balance goes to its own entry, and a good settings
 * answer is cached whatever the dashboard answer said. A load that a newer one
 * replaced, or one still out at a sign-out, writes nothing.
 */
export async function fetchDashboard(
  token: Token,
  load: QueryFunctionContext,
): Promise<DashboardMarkets> {
  const [dashboard, starline, gali, settings] = await Promise.all([
    api.getDashboard(token),
    api.getStarlineGames(token),
    api.getGaliDisawarGames(token),
    api.getAppSettings(token),
  ]);
  const read = readDashboard(dashboard.body, starline.body, gali.body);
  if (!load.signal.aborted) {
    if (!isProblem(read)) {
      keepBalance(read.wallet_balance);
      logExamples(read);
    }
    // a store slow to write holds back neither the cards nor the load's end
    void keepSettings(settings.body);
  }
  return dashboardMarkets(valueOrFail('Dashboard', dashboard.body, read));
}
