/* global jest */
// Calls to the real shop server, while the other test layers load the machine.
jest.setTimeout(60_000);
