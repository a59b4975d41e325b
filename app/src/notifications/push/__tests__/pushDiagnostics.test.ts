/*
 * Checks what a push failure may put in a log: long token-like runs are replaced, text is cut to
 * 160 characters, and an error is reduced to its stage, name, message and numeric status.
 */
import { BackendError } from '#/backend';

import { describePushRegisterFailure, redactPushDiagnostic } from '../pushDiagnostics';

/**
 * Ten characters repeated 20 times allow runs of up to 200, mixing letters and digits with the
 * punctuation that counts as part of a run.
 */
const run = (length: number) => 'aB3_.:/=+-'.repeat(20).slice(0, length);

describe('redactPushDiagnostic', () => {
  // The threshold is 40, so a run of 39 stays, as does a device id of 36 characters. The full stop
  // after the 150-character token goes with it, because a dot belongs to the run.
  it.each([
    ['a run of 40 such characters', `token ${run(40)} refused`, 'token [redacted] refused'],
    ['a run of 39', `token ${run(39)} refused`, `token ${run(39)} refused`],
    ['a device id', 'device 0f8fad5b-d9cb-469f-a165-70867728950e', 'device 0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['a 150-character push token', `Bad token: ${run(150)}.`, 'Bad token: [redacted]'],
    ['two runs', `${run(45)} and ${run(60)}`, '[redacted] and [redacted]'],
  ])('%s', (_, text, expected) => {
    expect(redactPushDiagnostic(text)).toBe(expected);
  });

  it('cuts the result to 160 characters', () => {
    const words = 'no token here '.repeat(20);
    expect(redactPushDiagnostic(words)).toBe(words.slice(0, 160));
  });
});

describe('describePushRegisterFailure', () => {
  // A status is taken over when it is a number, so the text '500' leaves the summary without one.
  it.each([
    ['an HTTP failure', new BackendError(503, 'Service Unavailable', 'down'), { name: 'BackendError', message: 'down', status: 503 }],
    ['a thrown text', 'no network', { name: 'string', message: 'no network' }],
    ['an error with a token', new TypeError(`refused ${run(80)}`), { name: 'TypeError', message: 'refused [redacted]' }],
    ['a status that is not a number', Object.assign(new Error('x'), { status: '500' }), { name: 'Error', message: 'x' }],
  ])('summarises %s', (_, error, summary) => {
    expect(describePushRegisterFailure('http', error)).toEqual({ stage: 'http', ...summary });
  });
});
