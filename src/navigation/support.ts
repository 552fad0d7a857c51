// The operator's support chat, opened by the tab bar's "Support" button.
import { api, textOr, type JsonObject, type Token } from '@/api';
import { showAlert } from '@/platform/alert';
import { links } from '@/platform/links';
import { logError } from '@/platform/log';
import { text } from '@/text';

import { FALLBACK_SUPPORT_NUMBER, whatsappChatLink } from './supportLink';

/** The support number of a settings answer (its `status` is not tested), or "". */
export function readSupportNumber(body: JsonObject): string {
  return textOr(body.whatsapp_number, '');
}

export const SUPPORT_FETCH_ERROR = 'Failed to fetch app settings:';

/** The support number in the service's settings; "" when it has none. */
export const fetchSupportNumber = (token: Token): Promise<string> =>
  api.getAppSettings(token).then(({ body }) => readSupportNumber(body));

/** The chat link for the number held, or for the fallback number while none is. */
export function supportChatLink(number: string): string {
  return whatsappChatLink(number === '' ? FALLBACK_SUPPORT_NUMBER : number);
}

/** Opens the chat in WhatsApp, or says why it cannot. Never rejects. */
export async function openWhatsApp(number: string): Promise<void> {
  const link = supportChatLink(number);
  try {
    if (await links.canOpen(link)) {
      await links.open(link);
    } else {
      showAlert(text().common.error, text().tabs.whatsappMissing);
    }
  } catch (e) {
    logError('Error opening WhatsApp:', e);
    showAlert(text().common.error, text().tabs.whatsappFailed);
  }
}
