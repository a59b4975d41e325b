/**
 * Wraps an operation so that a call made while a run is in flight gets that run's result instead of
 * starting another; the mark clears when the run settles, whatever its outcome.
 */
export function singleFlight<Args extends unknown[], Result>(
  operation: (...args: Args) => Promise<Result>,
): (...args: Args) => Promise<Result> {
  let inFlight: Promise<Result> | null = null;
  return (...args) => {
    inFlight ??= operation(...args).finally(() => {
      inFlight = null;
    });
    return inFlight;
  };
}
