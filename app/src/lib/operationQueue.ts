/**
 * Runs operations one at a time in call order, so that an answer to an older operation can never
 * replace the answer to a newer one. A failure goes to its caller and does not stop the queue.
 */
export function createOperationQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(operation: () => Promise<T>): Promise<T> {
      const result = tail.then(operation);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
