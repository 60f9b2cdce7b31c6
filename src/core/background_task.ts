// Tasks posted behind the browser's own work.

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/** Without a task scheduler, tasks go through one channel, a message each, in order. The channel is
 * closed once nothing waits (an open port would keep a test runner alive); a chain of tasks, each posting
 * the next, keeps it. */
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function postMessageTask(run: () => void): void {
  if (!channel) {
    const opened = new MessageChannel();
    opened.port1.onmessage = () => {
      waiting.shift()?.();
      if (waiting.length === 0) {
        opened.port1.close();
        channel = null;
      }
    };
    channel = opened;
  }
  waiting.push(run);
  channel.port2.postMessage(0);
}

/**
 * Runs `task` in a task of its own, behind the browser's other work: at background priority where the
 * browser schedules tasks by priority, else after the tasks already queued. The collector's own tasks then
 * come first: a collection left waiting would otherwise finish inside one of these tasks and make it long.
 * What it hands back drops the task if it has not run yet.
 */
export function postBackgroundTask(task: () => void): () => void {
  let dropped = false;
  const run = () => {
    if (!dropped) task();
  };
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(run, { priority: 'background' });
  else if (typeof MessageChannel === 'undefined') setTimeout(run, 0);
  else postMessageTask(run);
  return () => (dropped = true);
}
