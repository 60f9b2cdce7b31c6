/*
 * Drives AppDaemon by hand through life-cycle states, with fake factories in place of real
 * threads, and reads `running` after the changes. Console output is silenced by a spy, which in
 * the first test also counts the kill lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDaemon, type LifecycleState } from './app_daemon';

afterEach(() => vi.restoreAllMocks());

describe('background worker', () => {
  it('runs only between paused and the next change, and every other change writes the kill line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const made: { terminated: boolean }[] = [];
    const daemon = new AppDaemon(() => {
      const w = { terminated: false, terminate: () => void (w.terminated = true) };
      made.push(w);
      return w;
    });
    // Two 'paused' steps make two workers. The other three steps each write the kill line,
    // 'inactive' too, though no worker exists yet.
    const steps: [LifecycleState, boolean][] = [
      ['inactive', false],
      ['paused', true],
      ['resumed', false],
      ['paused', true],
      ['detached', false],
    ];
    for (const [state, running] of steps) {
      daemon.didChangeAppLifecycleState(state);
      expect(daemon.running).toBe(running);
    }
    expect(made).toHaveLength(2);
    expect(made.every((w) => w.terminated)).toBe(true);
    expect(log.mock.calls.filter((c) => c[0] === 'kill msgIsolate')).toHaveLength(3);
  });

  it('a platform without workers starts none and still stops cleanly', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const daemon = new AppDaemon(() => {
      throw new Error('no workers here');
    });
    // The factory's throw is caught in `deamonStartup`, which leaves the worker null.
    daemon.didChangeAppLifecycleState('paused');
    expect(daemon.running).toBe(false);
    daemon.didChangeAppLifecycleState('resumed');
    expect(daemon.running).toBe(false);
  });
});
