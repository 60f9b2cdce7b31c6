/*
 * Checks caption lookup in the default locale, with other locale codes, and for an unknown key.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from './toolbar_i18n';

describe('captions', () => {
  it.each([
    ['Open', '打开'],
    ['Copy', '复制'],
    ['Remove', '移除'],
    ['Small', '小字号'],
    ['Large', '大字号'],
    ['Huge', '超大字号'],
    ['Clear', '清除'],
    ['Search', '搜索'],
    ['matches', '结果'],
    ['showing match', '显示结果'],
    ['Prev', '上一个'],
    ['Next', '下一个'],
    ['Ok', '好'],
  ])('%s reads %s in the app', (key, text) => {
    expect(i18n(key)).toBe(text);
  });

  // "zh_TW" becomes "zh_tw", which has no entry, nor has "zh"; the first code starting with "zh",
  // "zh_cn", then supplies the text. "ko" matches nothing and gets English.
  it.each([
    ['zh', '打开'],
    ['zh_TW', '打开'],
    [' zh-CN_ ', '打开'],
    ['en_US', 'Open'],
    ['ko', 'Open'],
  ])('the locale %s falls back by its language, then to English', (locale, text) => {
    expect(i18n('Open', locale)).toBe(text);
  });

  it('a key without a caption comes back as it is', () => {
    expect(i18n('Strikethrough')).toBe('Strikethrough');
  });
});
