/*
 * Sends key and blur events to a window and records both flags at every call of the listener, so
 * the recorded list shows which events counted as a change and that following ends on request.
 */
import { describe, expect, it } from 'vitest';
import { listenToPressedKeys, RichPressedKeys } from './keyboard_listener';

describe('pressed keys', () => {
  it('tell their listeners when Control or Meta goes down or up, not for other keys', () => {
    const keys = new RichPressedKeys();
    const heard: [boolean, boolean][] = [];
    keys.addListener(() => heard.push([keys.metaPressed, keys.controlPressed]));
    const stop = listenToPressedKeys(window, keys);
    const key = (type: string, init: KeyboardEventInit) =>
      window.dispatchEvent(new KeyboardEvent(type, init));
    key('keydown', { key: 'Control', ctrlKey: true });
    // Control is still held, so neither flag changes and nothing is recorded.
    key('keydown', { key: 'b', ctrlKey: true });
    key('keyup', { key: 'Control' });
    key('keydown', { key: 'Shift', shiftKey: true });
    key('keyup', { key: 'Shift' });
    key('keydown', { key: 'Meta', metaKey: true });
    // Stands for a Meta release that the window was not told of.
    window.dispatchEvent(new Event('blur'));
    expect(heard).toEqual([
      [false, true],
      [false, false],
      [true, false],
      [false, false],
    ]);
    stop();
    key('keydown', { key: 'Control', ctrlKey: true });
    expect(heard).toHaveLength(4);
  });
});
