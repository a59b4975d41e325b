import { describePushFailure } from './pushDiagnostics';

/**
 * The step before the session token is removed, so that the unlink still carries it. It never
 * fails: a device left linked must not keep the customer signed in. Its code loads on first use.
 */
export async function unlinkBeforeAuthLogout(): Promise<void> {
  try {
    const { attemptUnlinkCurrentPushDevice } = await import('./attemptUnlinkCurrentPushDevice');
    await attemptUnlinkCurrentPushDevice();
  } catch (error) {
    console.warn('[push] unlink before logout failed', describePushFailure(error));
  }
}
