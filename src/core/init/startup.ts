/** One start-up step: its name (for the error page) and its work. */
export interface StartupStep {
  name: string;
  run: () => unknown | Promise<unknown>;
}

export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Start-up failed at "${step}": ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** Runs the steps strictly one after the other; the first failure ends the start. */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      throw new StartupError(step.name, e);
    }
  }
}
