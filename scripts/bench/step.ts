/**
 * Runs one step of the bench; a step that throws (a condition never met on a busy machine, a
 * page that closed) is told as unfinished and the run goes on to the next step and its table.
 */
export async function benchStep(
  name: string,
  run: () => Promise<void>,
  unfinished: string[],
  log: (line: string) => void = console.log,
): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    unfinished.push(`${name}: ${reason}`);
    log(`\n${name}: could not finish (${reason}); the run goes on`);
    return false;
  }
}
