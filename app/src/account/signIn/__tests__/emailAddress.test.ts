/*
 * Runs one table of addresses through isEmailAddress, the forms' schema and Zod's default e-mail
 * check, which must agree on each row. Surrounding blanks make an address invalid, which is why
 * onContinueEmail trims before it checks.
 */
import { z } from 'zod';

import { isEmailAddress } from '#/customer';

import { emailAddressSchema } from '../emailAddressSchema';

describe('the e-mail rule', () => {
  it.each([
    ['ana@example.com', true],
    ['ana.perez+shop@mail.example.co', true],
    ["o'brien@example.ve", true],
    ['ana@', false],
    ['@example.com', false],
    ['ana@example', false],
    ['ana perez@example.com', false],
    ['ana..perez@example.com', false],
    [' ana@example.com', false],
  ])('%s is an address: %s, by the quick check, the forms and Zod alike', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
    expect(emailAddressSchema.safeParse(text).success).toBe(valid);
    expect(z.email().safeParse(text).success).toBe(valid);
  });
});
