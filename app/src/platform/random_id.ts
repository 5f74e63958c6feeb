import { getRandomValues } from 'expo-crypto';

/**
 * A random 128-bit id as hex. Phones take the bytes from the platform's generator (expo-crypto) where the
 * runtime has no Web Crypto of its own.
 */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
