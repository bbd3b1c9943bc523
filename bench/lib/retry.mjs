// A busy machine sometimes stalls one load past its time-out. One retry absorbs that; a second
// failure means something is really wrong, and the run ends with what it has measured so far.

/** The first line of an error: Playwright's messages go on with a call log nobody needs here. */
export function firstLine(error) {
  return String(error?.message ?? error).split('\n')[0];
}

/** Thrown when a load failed twice: the run stops with a clear message, not a stack trace. */
export class LoadFailed extends Error {
  constructor(message, partial = null) {
    super(message);
    this.name = 'LoadFailed';
    this.partial = partial;
  }
}

/** Runs attempt(); when it throws, says so and runs it once more; a second failure is LoadFailed. */
export async function retryOnce(label, attempt, log = console.log) {
  try {
    return await attempt();
  } catch (error) {
    log(`  ${label}: ${firstLine(error)}; trying once more`);
    try {
      return await attempt();
    } catch (again) {
      throw new LoadFailed(`${label} failed twice: ${firstLine(again)}`);
    }
  }
}
