// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadGlyphs, resetGlyphPreload } from './glyph_preload';

describe('preloadGlyphs', () => {
  const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));

  beforeEach(() => {
    resetGlyphPreload();
    load.mockClear();
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    document.documentElement.style.setProperty('--app-font', "'Noto Serif SC', serif");
  });
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
    document.documentElement.style.removeProperty('--app-font');
  });

  it('asks for the app font at the weight for the new non-ASCII characters only, each once', () => {
    preloadGlyphs('{"note":"第1条跟进记录","id":"12"}', 600);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]).toEqual(["600 16px 'Noto Serif SC', serif", '第条跟进记录']);
    // Known characters are not asked for again; a new one is, and the same text at another weight is.
    preloadGlyphs('第2条跟进记录', 600);
    expect(load).toHaveBeenCalledTimes(1);
    preloadGlyphs('第3条跟进记录：拣货', 600);
    expect(load.mock.calls[1]?.[1]).toBe('：拣货');
    preloadGlyphs('正常化', 900);
    expect(load.mock.calls[2]).toEqual(["900 16px 'Noto Serif SC', serif", '正常化']);
  });

  it('does nothing for plain ASCII, without a font set or without the app font', () => {
    preloadGlyphs('abc 123', 600);
    expect(load).not.toHaveBeenCalled();
    document.documentElement.style.removeProperty('--app-font');
    preloadGlyphs('正常', 600);
    expect(load).not.toHaveBeenCalled();
    Reflect.deleteProperty(document, 'fonts');
    expect(() => preloadGlyphs('正常', 600)).not.toThrow();
  });

  it('keeps a failed load to itself', () => {
    // A rejection is handled when someone gives it a rejection handler (`catch` passes one to `then`). The
    // font set is a plain object here: a mock function would hang handlers on what it returns itself.
    const failed = Promise.reject(new Error('offline'));
    let handled = false;
    const then = failed.then.bind(failed);
    failed.then = ((ok?: never, fail?: never) => {
      if (fail) handled = true;
      return then(ok, fail);
    }) as typeof failed.then;
    let asked = 0;
    Object.defineProperty(document, 'fonts', {
      value: { load: () => (asked++, failed) },
      configurable: true,
    });
    preloadGlyphs('拉黑', 900);
    expect(asked).toBe(1);
    expect(handled).toBe(true);
  });
});
