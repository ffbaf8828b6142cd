import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const encoder = new TextEncoder();

/** MD5 of the text's UTF-8 bytes as 32 lowercase hexadecimal characters. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(encoder.encode(text)));
}
