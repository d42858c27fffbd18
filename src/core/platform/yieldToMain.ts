/**
 * Gives the browser a turn between two pieces of long work, so input and
 * painting are not held up behind them. The task scheduler's own yield keeps
 * the work's place ahead of other scripts' tasks; a message to itself (a task
 * without the timers' minimum delay) stands in where there is none.
 */
interface YieldingScheduler {
  yield(): Promise<void>;
}

export function yieldToMain(win: Window = window): Promise<void> {
  const scheduler = (win as Window & { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield.call(scheduler);
  const Channel = (win as Window & { MessageChannel?: typeof MessageChannel }).MessageChannel;
  if (typeof Channel !== 'function') return new Promise((resolve) => win.setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new Channel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
