/*
 * Drives postBackgroundTask down two of its paths. One stubs a global scheduler whose queue the
 * test empties by hand; the others take the message channel, where real messages deliver the
 * tasks. Stubbed globals are removed after each test, so the next one sees the runtime's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postBackgroundTask } from './background_task';

describe('postBackgroundTask', () => {
  // Tasks go through one channel in order: once a task posted last has run, every task before it had its turn.
  const afterPostedTasks = () => new Promise<void>((resolve) => postBackgroundTask(resolve));
  afterEach(() => vi.unstubAllGlobals());

  it('queues behind the browser work at background priority, and a dropped task does not run', () => {
    const queued: (() => void)[] = [];
    const postTask = vi.fn<(task: () => void, options: { priority: string }) => Promise<void>>((task) => {
      queued.push(task);
      return Promise.resolve();
    });
    vi.stubGlobal('scheduler', { postTask });
    const ran: string[] = [];
    postBackgroundTask(() => ran.push('kept'));
    const drop = postBackgroundTask(() => ran.push('dropped'));
    drop();
    expect(ran).toEqual([]);
    // Both tasks are still queued, the dropped one included: dropping sets a flag that the wrapper
    // reads when its turn comes.
    for (const task of queued) task();
    expect(ran).toEqual(['kept']);
    expect(postTask.mock.calls.map((call) => call[1])).toEqual([
      { priority: 'background' },
      { priority: 'background' },
    ]);
  });

  it('without a task scheduler, runs after the current script in a task of its own, unless dropped', async () => {
    const ran: string[] = [];
    postBackgroundTask(() => ran.push('kept'));
    // The trailing call drops the task at once, before its message can arrive.
    postBackgroundTask(() => ran.push('dropped'))();
    expect(ran).toEqual([]);
    await afterPostedTasks();
    expect(ran).toEqual(['kept']);
  });

  it('without a task scheduler, a chain of tasks, each posting the next, goes through one channel', async () => {
    const opened = vi.fn();
    vi.stubGlobal(
      'MessageChannel',
      class extends MessageChannel {
        constructor() {
          super();
          opened();
        }
      },
    );
    const ran: number[] = [];
    const step = (n: number) => () => {
      ran.push(n);
      // The next task is queued while the current one runs, so the waiting list is not empty when
      // the handler checks it and the channel stays open.
      if (n < 3) postBackgroundTask(step(n + 1));
    };
    postBackgroundTask(step(1));
    await vi.waitFor(() => expect(ran).toEqual([1, 2, 3]));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
