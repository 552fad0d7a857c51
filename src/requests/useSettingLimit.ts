import { useQuery } from '@tanstack/react-query';

import { loadSettings, readLimit, type LimitField } from '@/storage/settings';

import { queryKeys } from './queryKeys';

/**
 * A limit from the settings record cached on the phone: its default at once, then the
 * record's reading. The record is read when the screen is first shown; the dashboard
 * load keeps the entry in step with what it caches.
 */
export function useSettingLimit(field: LimitField): number {
  // loadSettings never rejects (a failed read is logged and reads as no record)
  const { data } = useQuery({ queryKey: queryKeys.settings, queryFn: loadSettings });
  return readLimit(data ?? null, field);
}
