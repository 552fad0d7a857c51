// The operator's support chat, opened by the tab bar's "Support" button.
import { api, textOr, type JsonObject } from '@/api';
import { showAlert } from '@/platform/alert';
import { links } from '@/platform/links';
import { logError } from '@/platform/log';
import { readToken } from '@/storage/store';

import { FALLBACK_SUPPORT_NUMBER, whatsappChatLink } from './supportLink';

/** The support number of a settings answer (its `status` is not tested), or "". */
export function readSupportNumber(body: JsonObject): string {
  return textOr(body.whatsapp_number, '');
}

/** The support number from the service; "" when it has none or the request fails. */
export async function fetchSupportNumber(): Promise<string> {
  try {
    const session = await readToken();
    const answer = await api.getAppSettings(session);
    return readSupportNumber(answer.body);
  } catch (e) {
    logError('Failed to fetch app settings:', e);
    return '';
  }
}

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
      showAlert('Error', 'WhatsApp is not installed on your device');
    }
  } catch (e) {
    logError('Error opening WhatsApp:', e);
    showAlert('Error', 'Failed to open WhatsApp');
  }
}
