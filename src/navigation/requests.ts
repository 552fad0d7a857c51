// The tab bar's exchange with the service.
import { api, type Token } from '@/api';

import { settingsSupportNumber } from './support';

/**
 * The support number in the service's settings; "" when it has none. The answer's
 * `status` is not tested and its settings are not cached here (the dashboard load does).
 */
export const fetchAppSettings = (token: Token): Promise<string> =>
  api.getAppSettings(token).then(({ body }) => settingsSupportNumber(body));
