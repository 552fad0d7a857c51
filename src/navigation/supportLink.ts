// WhatsApp links to the operator's support number. The number comes from the service,
// so it is percent-encoded as a query or path component (a plain number is unchanged).

export const FALLBACK_SUPPORT_NUMBER = '919999999999';

/** "whatsapp://send?phone={number}" with an optional greeting placed as written. */
export function whatsappChatLink(number: string, greeting?: string): string {
  const base = `whatsapp://send?phone=${encodeURIComponent(number)}`;
  return greeting === undefined ? base : `${base}&text=${greeting}`;
}

/** WhatsApp's public click-to-chat address for the number. */
export function whatsappWebLink(number: string): string {
  return `https://wa.me/${encodeURIComponent(number)}`;
}
