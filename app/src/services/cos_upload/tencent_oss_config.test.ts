/*
 * Checks that a grant is read with strict field types and that its text form hides the secrets.
 */
import { describe, expect, it } from 'vitest';
import { TencentOssConfig } from './tencent_oss_config';

describe('the upload grant', () => {
  it('reads a grant and leaves its secrets out of the text form, nested too', () => {
    const config = TencentOssConfig.fromJson({
      credentials: { tmpSecretId: 'id-1', tmpSecretKey: 'key-secret', sessionToken: 'token-secret' },
      expiredTime: 1700000000.9,
      bucketName: 'b',
    });
    expect(config.credentials?.tmpSecretKey).toBe('key-secret');
    // The fraction is cut off, not rounded up.
    expect(config.expiredTime).toBe(1700000000);
    expect(String(config)).toContain('tmpSecretId: id-1');
    expect(String(config)).not.toMatch(/key-secret|token-secret/);
  });

  // A missing field gets its default, as region does above, but one of the wrong type throws.
  it.each([[{ credentials: 'x' }], [{ expiredTime: '1' }], [{ region: 3 }]])('refuses %j', (json) =>
    expect(() => TencentOssConfig.fromJson(json)).toThrow(TypeError),
  );
});
