// The stored password is a salted slow hash, never the password: PBKDF2-HMAC-SHA-256 with a
// random 16-byte salt, kept as "pbkdf2-sha256$<iterations>$<salt>$<hash>" (Base64 parts).

export const PBKDF2_ITERATIONS = 600_000;
const SCHEME = 'pbkdf2-sha256';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
  return new Uint8Array(bits);
}

export async function hashPassword(password: string, iterations = PBKDF2_ITERATIONS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return `${SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(await derive(password, salt, iterations))}`;
}

export function isPasswordHash(stored: unknown): stored is string {
  return typeof stored === 'string' && stored.startsWith(`${SCHEME}$`);
}

/**
 * "hash" when the password matches a stored hash, "clear" when it matches a password an older
 * build stored as typed (to be rewritten as a hash), "no" otherwise.
 */
export async function verifyPassword(password: string, stored: unknown): Promise<'hash' | 'clear' | 'no'> {
  if (!isPasswordHash(stored)) return typeof stored === 'string' && stored === password ? 'clear' : 'no';
  const [, iterationText, saltText, hashText] = stored.split('$');
  const iterations = Number(iterationText);
  if (!Number.isInteger(iterations) || iterations < 1 || !saltText || !hashText) return 'no';
  const expected = fromBase64(hashText);
  const actual = await derive(password, fromBase64(saltText), iterations);
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ (actual[i] ?? 0);
  return difference === 0 ? 'hash' : 'no';
}
