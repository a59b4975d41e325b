/*
 * Loads every language's catalogue text once and holds all of them to one shape: the same ids in
 * the same order, each entry with just its listed placeables. Ids and values are cut from the raw
 * text by a line pattern, while FluentResource parses the same text, so both readings must reach
 * the same count.
 */
import { FluentResource } from '@fluent/bundle';

import { loadMessageTexts, LOCALES, type LocaleCode } from '../messages';

// Every message of the app, in each catalogue: one added or dropped in one language alone shows here.
const MESSAGE_COUNT = 332;

/**
 * An id left out here must have no placeable at all. Names are compared in order and with repeats.
 */
const PLACEABLES: Record<string, string[]> = {
  'order-with-id': ['id'],
  'remaining-items': ['count'],
  'count-items': ['count'],
  'payment-proof-progress': ['percent'],
  'placed-on': ['datetime'],
  'days-return': ['count'],
  'pay-using-provider': ['provider'],
  'payment-provider-is-in-development': ['provider'],
  'password-must-be-at-least-n-characters': ['n'],
  'select-option': ['title'],
  'buy-again-skipped': ['count'],
  'connection-kept-prices': ['age'],
  'payment-mobile-amount-holds-until': ['time'],
  'payment-mobile-amount-expired': ['time'],
  'tax-included': ['amount'],
  'payment-proof-reference-sent': ['reference'],
};

/**
 * Only lines starting with a letter count, so comments and indented continuation lines are passed
 * over.
 */
const entries = (text: string) =>
  [...text.matchAll(/^([a-zA-Z][\w-]*) *= *(.*)$/gm)].map(([, id, value]) => ({ id: id!, value: value! }));

let messageTexts: Record<LocaleCode, string>;
beforeAll(async () => {
  messageTexts = (await loadMessageTexts(LOCALES)) as Record<LocaleCode, string>;
});

describe('message catalogues', () => {
  it(`hold the same ${MESSAGE_COUNT} ids in the same order in every language`, () => {
    const [first, ...others] = LOCALES.map((locale) => entries(messageTexts[locale]).map((e) => e.id));
    expect(first).toHaveLength(MESSAGE_COUNT);
    // The length alone would let a repeated id hide a lost one.
    expect(new Set(first).size).toBe(MESSAGE_COUNT);
    for (const ids of others) expect(ids).toEqual(first);
  });

  it.each(LOCALES)('%s: every entry parses and carries exactly its placeables', (locale) => {
    const resource = new FluentResource(messageTexts[locale]);
    // FluentResource skips an entry it cannot parse instead of throwing, so a broken one shows as
    // a lower count.
    expect(resource.body).toHaveLength(MESSAGE_COUNT);
    for (const { id, value } of entries(messageTexts[locale])) {
      const names = [...value.matchAll(/\{ \$(\w+) \}/g)].map((m) => m[1]);
      expect({ id, names }).toEqual({ id, names: PLACEABLES[id] ?? [] });
      // With the plain placeables cut out, a leftover brace means a selector, a function call or
      // other spacing.
      expect(value.replace(/\{ \$\w+ \}/g, '')).not.toMatch(/[{}]/);
    }
  });
});
