/** Seals and opens text with the device's box key. Sealed text is base64 (nonce, ciphertext, tag). */
export interface BoxCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
}
