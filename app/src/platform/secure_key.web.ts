/*
 * Seals and opens text with AES-GCM through the browser's Web Crypto, under a key kept in
 * IndexedDB. The first request loads or creates the key and builds a cipher around it; later
 * callers share that cipher through a cached promise.
 */
import { createStore, get, set } from 'idb-keyval';

import { fromBase64, toBase64 } from './base64';
import type { BoxCipher } from './secure_key.types';

export type { BoxCipher } from './secure_key.types';

const KEY_NAME = 'box_key_v1';
const IV_BYTES = 12;

let cipher: Promise<BoxCipher> | undefined;

/**
 * A non-extractable AES-GCM key: IndexedDB keeps the CryptoKey object itself, so page scripts can use it
 * but its bytes can never be read back out.
 */
async function loadKey(): Promise<CryptoKey> {
  const store = createStore('vantor-secure', 'keys');
  const stored = await get<CryptoKey>(KEY_NAME, store);
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Awaited before returning, so no text is sealed under a key that failed to save and would be
  // gone after a reload.
  await set(KEY_NAME, key, store);
  return key;
}

async function build(): Promise<BoxCipher> {
  const key = await loadKey();
  return {
    encrypt: async (plain) => {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
      // Lays out nonce, ciphertext and tag in one array: for "hi" data holds 2 + 16 bytes, so out
      // has 30 and data starts at index 12.
      const out = new Uint8Array(IV_BYTES + data.byteLength);
      out.set(iv);
      out.set(new Uint8Array(data), IV_BYTES);
      return toBase64(out);
    },
    decrypt: async (sealed) => {
      const bytes = fromBase64(sealed);
      // Rejects when the text was changed or sealed under another key, because the tag no longer
      // matches.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
        key,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    },
  };
}

export function getBoxCipher(): Promise<BoxCipher> {
  cipher ??= build().catch((error: unknown) => {
    // Clears a failed attempt so the next call builds again instead of receiving the same
    // rejection.
    cipher = undefined;
    throw error;
  });
  return cipher;
}
