/** Resolves in a later task, so the work after it does not lengthen the current one. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface YieldingScheduler {
  readonly yield: () => Promise<void>;
}

/**
 * Ends the current task between the parts of one piece of work: by `scheduler.yield()` where the
 * browser has it (the rest goes before tasks queued meanwhile), else by a message, which the clamping
 * of nested timers does not hold back.
 */
export function yieldTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
