import { config } from '../../../config';

/**
 * The values come from the server, so each is encoded into its part of the link: a number or a
 * name cannot add parameters or change what the link opens.
 */
export function whatsappLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}`;
}

export function telegramLink(name: string, base: string = config.telegramLinkBase): string {
  return `${base}${encodeURIComponent(name)}`;
}

const WHATSAPP_SCHEME_SEND = /^whatsapp:\/\/send\/?(?=\?|$)/i;

/**
 * The https form of a WhatsApp send link, with its query (phone, text) kept exactly as it was
 * encoded; null for any other link. WhatsApp serves this address itself: it opens the app where
 * one is installed and WhatsApp Web elsewhere.
 */
export function whatsappWebLink(link: string): string | null {
  if (!WHATSAPP_SCHEME_SEND.test(link)) return null;
  return link.replace(WHATSAPP_SCHEME_SEND, 'https://api.whatsapp.com/send');
}
