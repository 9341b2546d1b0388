// AES-GCM under the authenticator's key, each value bound to its name as additional data.
const ivLength = 12;

export async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(name) },
    key,
    encode(value),
  );
  const bytes = new Uint8Array(ivLength + cipher.byteLength);
  bytes.set(iv);
  bytes.set(new Uint8Array(cipher), ivLength);
  return btoa(String.fromCharCode(...bytes));
}

export async function open(key: CryptoKey, name: string, text: string): Promise<string | null> {
  try {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: encode(name) },
      key,
      bytes.slice(ivLength),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
