import { useEffect, useState } from 'react';

import { loadLimit, SETTING_DEFAULTS, type LimitField } from '@/storage/settings';

/** A limit from the cached settings record, read once when the screen is first shown. */
export function useSettingLimit(field: LimitField): number {
  const [value, setValue] = useState(SETTING_DEFAULTS[field]);
  useEffect(() => {
    let open = true;
    loadLimit(field).then((n) => {
      if (open) setValue(n);
    });
    return () => {
      open = false;
    };
  }, [field]);
  return value;
}
