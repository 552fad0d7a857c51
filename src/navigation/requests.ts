// The tab bar's exchange with the service.
import { api, type Token } from '@/api';

import { settingsSupportNumber } from './support';

/** The support number in the service's settings; "" when it has none. */
export const fetchSettingsSupportNumber = (token: Token): Promise<string> =>
  api.getAppSettings(token).then(({ body }) => settingsSupportNumber(body));
