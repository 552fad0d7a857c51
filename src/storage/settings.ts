import { isRecord, isAccepted, isSet, type JsonObject, wholeNumber } from '@/api';
import { logError } from '@/platform/log';

import { readSettingsText, writeSettingsText } from './store';

export type LimitField = 'min_deposit' | 'min_withdrawal' | 'min_bid_amount' | 'welcome_bonus';

const SETTING_DEFAULTS: Record<LimitField, number> = {
  min_deposit: 100,
  min_withdrawal: 500,
  min_bid_amount: 10,
  welcome_bonus: 0,
};

/**
 * A limit read from a settings record: the field's whole-number reading when the
 * field is set, else the default. A set field with no whole-number reading (letters)
 * keeps the default too.
 */
export function readLimit(record: unknown, field: LimitField): number {
  const fallback = SETTING_DEFAULTS[field];
  if (!isRecord(record)) return fallback;
  const value = record[field];
  if (!isSet(value)) return fallback;
  return wholeNumber(value) ?? fallback;
}

/** Parses stored settings text; null when nothing is stored. Throws on bad JSON. */
function parseSettingsText(text: string | null): JsonObject | null {
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  return isRecord(parsed) ? parsed : null;
}

/**
 * Reads the cached settings record: null when none is stored. Never rejects: a failed
 * read or an unreadable record is logged with "Load Settings Error:" and reads as none,
 * so every limit keeps its default.
 */
export async function loadSettings(): Promise<JsonObject | null> {
  try {
    return parseSettingsText(await readSettingsText());
  } catch (e) {
    logError('Load Settings Error:', e);
    return null;
  }
}

/** Reads one limit from the cached settings record; the default when there is none. */
export async function loadLimit(field: LimitField): Promise<number> {
  return readLimit(await loadSettings(), field);
}

/**
 * Caches the settings record of a `getAppSettings` answer whose `status` reads accepted
 * (nothing refused or unknown is cached) and gives the record cached, null for none.
 * An answer without a `settings` object leaves the previous record in place.
 * Rejects when the write fails.
 */
export async function cacheSettings(answerBody: JsonObject): Promise<JsonObject | null> {
  if (!isAccepted(answerBody)) return null;
  const settings = answerBody.settings;
  if (!isRecord(settings)) return null;
  await writeSettingsText(JSON.stringify(settings));
  return settings;
}
