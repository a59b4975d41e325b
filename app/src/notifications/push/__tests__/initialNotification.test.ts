/*
 * Checks how the app polls the system for the notification that launched it: three asks at most
 * here, with waits between them, an early stop on cancellation and a rejection passed through. The
 * helper hands out scripted answers and records the waits instead of sleeping, so the cases run
 * without timers.
 */
import { pollInitialNotification } from '../initialNotification';

const MESSAGE = { data: { notification_id: 'ntf_1' } };

function poll(answers: (typeof MESSAGE | null)[], isCancelled?: () => boolean) {
  const waits: number[] = [];
  const result = pollInitialNotification({
    // Once the scripted answers run out a further ask gives null, so an empty list stands for a
    // system that never has one.
    getInitialNotification: async () => answers.shift() ?? null,
    sleep: async (ms) => void waits.push(ms),
    isCancelled,
  });
  return { result, waits };
}

it.each([
  ['at once', [MESSAGE], { message: MESSAGE, attempts: 1 }, []],
  ['on the third ask', [null, null, MESSAGE], { message: MESSAGE, attempts: 3 }, [350, 1200]],
  ['never', [], { message: null, attempts: 3 }, [350, 1200]],
])('finds the launching notification %s', async (_, answers, outcome, waits) => {
  const polled = poll(answers);
  await expect(polled.result).resolves.toEqual(outcome);
  expect(polled.waits).toEqual(waits);
});

it('stops asking once cancelled', async () => {
  let asked = 0;
  // The first two checks give false and the third true, so the poll ends after one ask and the
  // message in third place is not reached.
  const polled = poll([null, null, MESSAGE], () => asked++ >= 2);
  await expect(polled.result).resolves.toEqual({ message: null, attempts: 1 });
});

it('passes a failure of the system on', async () => {
  const failing = pollInitialNotification({ getInitialNotification: () => Promise.reject(new Error('no activity')) });
  await expect(failing).rejects.toThrow('no activity');
});
