/*
 * Checks the stored password's format and the three verdicts of verifyPassword, using 1000
 * iterations where a real hash is needed so the tests stay quick.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, isPasswordHash, verifyPassword } from './password-hash.ts';

describe('the stored password', () => {
  it('is a salted hash that verifies the password and nothing else', async () => {
    const stored = await hashPassword("s3cret'pw", 1000);
    const again = await hashPassword("s3cret'pw", 1000);
    // 16 salt bytes make 24 Base64 characters and the 32-byte hash makes 44.
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(stored).not.toContain("s3cret'pw");
    expect(again).not.toBe(stored);
    expect(await verifyPassword("s3cret'pw", stored)).toBe('hash');
    expect(await verifyPassword("S3cret'pw", stored)).toBe('no');
    expect(await verifyPassword('', stored)).toBe('no');
  });

  it('recognises a password an older build kept as typed, so it can be rewritten', async () => {
    expect(isPasswordHash('plain')).toBe(false);
    expect(await verifyPassword('plain', 'plain')).toBe('clear');
    expect(await verifyPassword('plain', 'Plain')).toBe('no');
    expect(await verifyPassword('x', null)).toBe('no');
    // The prefix marks this as a hash, but "abc" is not an integer count, so the answer comes
    // before any decoding.
    expect(await verifyPassword('x', 'pbkdf2-sha256$abc$$')).toBe('no');
  });

  it('uses the full iteration count by default', async () => {
    expect((await hashPassword('pw')).split('$')[1]).toBe('600000');
  });
});
