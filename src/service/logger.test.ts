import { describe, expect, it } from 'vitest';
import { logText, maskSecrets } from './logger';

describe('log masking', () => {
  it('masks secrets at any depth and keeps the rest', () => {
    const body = {
      mobile: '13912345678',
      password: 'secret-1',
      nested: { token: 'tk-9f8e7d', list: [{ encryptedPassword: 'x', sign: 'e3b0c442' }] },
      code: '804213',
    };
    const text = logText(body);
    expect(text).toContain('13912345678');
    for (const secret of ['secret-1', 'tk-9f8e7d', '"x"', 'e3b0c442', '804213'])
      expect(text).not.toContain(secret);
  });

  it("keeps a reply envelope's numeric code, which is no secret", () => {
    expect(maskSecrets({ code: 15, result: '{}' })).toEqual({ code: 15, result: '{}' });
  });
});
