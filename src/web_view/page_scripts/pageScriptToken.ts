import { getRandomValues } from 'expo-crypto';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

let token: string | undefined;

/**
 * The secret that our page scripts put into their reports, so that the app can
 * tell them from messages that other scripts and frames post. Made once per
 * app launch, at first use, from 128 bits of Android's `SecureRandom`
 * (expo-crypto's `getRandomValues`; Hermes has no `crypto` of its own), and
 * never shown to a page except inside our injected script.
 */
export function pageScriptToken(): string {
  if (token === undefined) {
    const bytes = getRandomValues(new Uint8Array(16));
    // base64url: six bits a digit, 22 digits for 128 bits
    let bits = 0;
    let count = 0;
    let text = '';
    for (const byte of bytes) {
      bits = (bits << 8) | byte;
      count += 8;
      while (count >= 6) {
        count -= 6;
        text += DIGITS[(bits >> count) & 63];
      }
    }
    if (count > 0) text += DIGITS[(bits << (6 - count)) & 63];
    token = text;
  }
  return token;
}
