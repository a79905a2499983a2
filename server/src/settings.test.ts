/*
 * Checks how env text is parsed and that an environment value wins when the shared settings are
 * loaded, along with the sizes of the AES key and IV.
 */
import { describe, expect, it } from 'vitest';
import { loadSharedSettings, parseEnvText } from '../../config/settings';

describe('shared settings', () => {
  it('parses env text, skipping comments and blank lines', () => {
    // Only the first `=` splits a line, so `two=2` stays whole; `bad` has none and is dropped.
    expect(parseEnvText('# c\nA=1\n\nB = two=2\nbad\n')).toEqual({ A: '1', B: 'two=2' });
  });

  it('lets the environment override the development file', () => {
    const s = loadSharedSettings({ TV_API_HOST: 'http://example.test' });
    expect(s.apiHost).toBe('http://example.test');
    // The key is base64 text, so its size is checked after decoding.
    expect(Buffer.from(s.aesKey, 'base64')).toHaveLength(16);
    expect(s.aesIv).toHaveLength(16);
  });
});
