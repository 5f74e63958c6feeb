/*
 * Seals and opens text with AES-GCM through Node's Web Crypto. The key sits in module state, so
 * ciphers handed out by separate calls can open each other's text within one process.
 */
import { webcrypto } from 'node:crypto';

import type { BoxCipher } from './secure_key.types';

export type { BoxCipher } from './secure_key.types';

const IV_BYTES = 12;

// Jest: the key lives as long as the test process, like a device's credential storage.
let key: Promise<webcrypto.CryptoKey> | undefined;

function loadKey(): Promise<webcrypto.CryptoKey> {
  key ??= webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return key;
}

export async function getBoxCipher(): Promise<BoxCipher> {
  const k = await loadKey();
  return {
    encrypt: async (plain) => {
      // GCM must not reuse a nonce under the same key, so each call draws a new one.
      const iv = webcrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await webcrypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        k,
        new TextEncoder().encode(plain),
      );
      // The nonce goes in front because decrypt needs it: "hi" becomes 12 + 2 + 16 tag bytes, 30
      // in total before base64.
      return Buffer.concat([iv, new Uint8Array(data)]).toString('base64');
    },
    decrypt: async (sealed) => {
      const bytes = new Uint8Array(Buffer.from(sealed, 'base64'));
      const plain = await webcrypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
        k,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    },
  };
}
