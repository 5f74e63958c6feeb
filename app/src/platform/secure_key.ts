/*
 * Seals and opens text with AES through expo-crypto, under a key held in the device's secure
 * storage. The key is loaded, or made and saved, when the first cipher is asked for, and later
 * callers share that cipher through a cached promise.
 */
import { AESEncryptionKey, AESKeySize, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { BoxCipher } from './secure_key.types';

export type { BoxCipher } from './secure_key.types';

const KEY_NAME = 'box_key_v1';

let cipher: Promise<BoxCipher> | undefined;

/** The 256-bit box key lives in the Keychain / Keystore; it is made on first start. */
async function loadKey(): Promise<AESEncryptionKey> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return AESEncryptionKey.import(stored, 'base64');
  const key = await AESEncryptionKey.generate(AESKeySize.AES256);
  // Saving comes before returning, so no text is sealed under a key that failed to save. The
  // option keeps the key readable in the background after the first unlock and off other devices.
  await SecureStore.setItemAsync(KEY_NAME, await key.encoded('base64'), {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return key;
}

async function build(): Promise<BoxCipher> {
  const key = await loadKey();
  return {
    encrypt: async (plain) => {
      const sealed = await aesEncryptAsync(new TextEncoder().encode(plain), key);
      return sealed.combined('base64');
    },
    decrypt: async (sealedText) => {
      const bytes = await aesDecryptAsync(AESSealedData.fromCombined(sealedText), key);
      return new TextDecoder().decode(bytes);
    },
  };
}

export function getBoxCipher(): Promise<BoxCipher> {
  cipher ??= build().catch((error: unknown) => {
    // Without this reset one failed key read would be cached and later calls would keep rejecting.
    cipher = undefined;
    throw error;
  });
  return cipher;
}
