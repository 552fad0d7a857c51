// The "Forgot Password?" widget's chat: WhatsApp itself when the phone can open its
// link, else WhatsApp's public web address for the number.
import { openWhatsAppChat } from '@/navigation/support';
import { whatsappChatLink, whatsappWebLink } from '@/navigation/supportLink';
import { links } from '@/platform/links';
import { logError } from '@/platform/log';

import { SUPPORT_GREETING } from './login';

/**
 * Opens the support chat for a non-empty number. Never rejects and never tells the
 * player of a failure: a failed question or a failed opening of the app link falls
 * back to the web address, and a failure there is only logged.
 */
export function openSupportChat(number: string): Promise<void> {
  const openWebChat = async () => {
    try {
      await links.open(whatsappWebLink(number));
    } catch (e) {
      logError('WhatsApp Support Error:', e);
    }
  };
  return openWhatsAppChat(whatsappChatLink(number, SUPPORT_GREETING), {
    unavailable: openWebChat,
    failed: (e) => {
      logError('WhatsApp Support Error:', e);
      return openWebChat();
    },
  });
}
