/** Waits before each ask for the launching notification: the system may hand it over late. */
export const INITIAL_NOTIFICATION_RETRY_DELAYS_MS: readonly number[] = [0, 350, 1200];

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type InitialNotificationPoll<Message> = { message: Message | null; attempts: number };

/** Asks until a launching notification comes or the delays run out; a failure of the ask passes on. */
export async function pollInitialNotification<Message>({
  getInitialNotification,
  delays = INITIAL_NOTIFICATION_RETRY_DELAYS_MS,
  sleep = sleepFor,
  isCancelled = () => false,
}: {
  getInitialNotification: () => Promise<Message | null>;
  delays?: readonly number[];
  sleep?: (ms: number) => Promise<void>;
  isCancelled?: () => boolean;
}): Promise<InitialNotificationPoll<Message>> {
  let attempts = 0;
  for (const delay of delays) {
    if (isCancelled()) break;
    if (delay > 0) await sleep(delay);
    if (isCancelled()) break;
    attempts += 1;
    const message = await getInitialNotification();
    if (message) return { message, attempts };
  }
  return { message: null, attempts };
}
