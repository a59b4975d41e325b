import { statusOf } from '#/backend/errorStatus';

export type PushRegisterStage = 'device_id' | 'get_token' | 'http';

export type PushFailureSummary = { name: string; message: string; status?: number };
export type PushRegisterFailureSummary = PushFailureSummary & { stage: PushRegisterStage };

// Push tokens are long runs of these characters; a 36-character device id stays readable.
const LONG_RUN = /[A-Za-z0-9_.:/=+-]{40,}/g;
const MAX_DIAGNOSTIC_LENGTH = 160;

/** What of a text may reach a log. */
export function redactPushDiagnostic(text: string): string {
  return text.replace(LONG_RUN, '[redacted]').slice(0, MAX_DIAGNOSTIC_LENGTH);
}

/** Told by its shape: an error from another realm (a fetch polyfill's, say) fails `instanceof Error`. */
export const isErrorObject = (value: unknown): value is { name?: unknown; message: string } =>
  typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';

/** The error's name, or the type of what was thrown. */
export const failureName = (error: unknown): string =>
  isErrorObject(error) && typeof error.name === 'string' && error.name ? error.name : typeof error;

/** A failure as the push log lines carry it: never a token, never a payload. */
export function describePushFailure(error: unknown): PushFailureSummary {
  const name = failureName(error);
  const message = redactPushDiagnostic(isErrorObject(error) ? error.message : String(error));
  const status = statusOf(error);
  return status !== undefined && Number.isFinite(status) ? { name, message, status } : { name, message };
}

export function describePushRegisterFailure(stage: PushRegisterStage, error: unknown): PushRegisterFailureSummary {
  return { stage, ...describePushFailure(error) };
}
