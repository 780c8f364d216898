/**
 * Resolves in a task of its own: work after it does not add to the task that awaited it, so two
 * answers that land together are not parsed in one long task.
 */
export function tavNextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
