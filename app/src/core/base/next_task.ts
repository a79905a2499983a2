/** Resolves in a later task (a 0 ms timer): what follows no longer lengthens the current task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
