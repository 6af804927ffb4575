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
