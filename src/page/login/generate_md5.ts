/** Passwords leave the device only as this digest. */
import { md5 } from 'js-md5';

/** Lowercase hexadecimal MD5 digest of the text's UTF-8 bytes. */
export function generateMd5(text: string): string {
  return md5(text);
}
