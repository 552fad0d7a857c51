// The operator's support chat in WhatsApp: the tab bar's "Support" button, and the one
// opener every support chat goes through.
import { rawTextOr, type JsonObject } from '@/api';
import { showAlert } from '@/platform/alert';
import { links } from '@/platform/links';
import { logError } from '@/platform/log';
import { text } from '@/text';

import { FALLBACK_SUPPORT_NUMBER, whatsappChatLink } from './supportLink';

/** The support number of a settings answer (its `status` is not tested), or "". */
export function settingsSupportNumber(body: JsonObject): string {
  return rawTextOr(body.whatsapp_number, '');
}

export const SUPPORT_FETCH_ERROR = 'Failed to fetch app settings:';

/** What happens instead when WhatsApp does not open. */
export interface WhenChatNotOpened {
  /** The phone has no app for the link. */
  unavailable: () => void | Promise<void>;
  /** Asking the phone or opening the link failed. */
  failed: (error: unknown) => void | Promise<void>;
}

/** Opens a chat link in WhatsApp when the phone can, else hands over to `otherwise`. */
export async function openWhatsAppChat(
  appLink: string,
  otherwise: WhenChatNotOpened,
): Promise<void> {
  try {
    if (await links.canOpen(appLink)) {
      await links.open(appLink);
      return;
    }
  } catch (e) {
    await otherwise.failed(e);
    return;
  }
  await otherwise.unavailable();
}

/** The chat link for the number held, or for the fallback number while none is. */
function supportChatLink(number: string): string {
  return whatsappChatLink(number === '' ? FALLBACK_SUPPORT_NUMBER : number);
}

/** Opens the tab bar's support chat in WhatsApp, or says why it cannot. Never rejects. */
export function openWhatsApp(number: string): Promise<void> {
  return openWhatsAppChat(supportChatLink(number), {
    unavailable: () => showAlert(text().common.error, text().tabs.whatsappMissing),
    failed: (e) => {
      logError('Error opening WhatsApp:', e);
      showAlert(text().common.error, text().tabs.whatsappFailed);
    },
  });
}
