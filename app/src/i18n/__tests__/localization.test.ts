/*
 * Checks createLocalization together with the order buildLookupOrder gives it: which catalogue
 * answers an id, how its numbers are written and when its text is read. The small catalogues make
 * the fallback from English to Spanish visible. The shipped ones are loaded once before the tests
 * and shared by them.
 */
import { loadMessageTexts, LOCALES, type MessageTexts, type LocaleCode } from '../messages';
import { createLocalization } from '../localization';
import { buildLookupOrder } from '../lookupOrder';

const SMALL: MessageTexts = {
  'es-VE': 'greeting = Hola\nonly-spanish = Solo en español\nunits = { $n } unidades',
  'en-US': 'greeting = Hello',
  'id-ID': 'greeting = Halo',
};

/** Catalogue texts that record which languages were read. */
function recording(texts: MessageTexts) {
  const read: LocaleCode[] = [];
  const recorded = {} as MessageTexts;
  for (const code of LOCALES) {
    // Getters take the place of plain strings, so that reading texts[code] leaves a trace in
    // `read`. Defined this way they are not enumerable, and a spread copy of the object would lose
    // them.
    Object.defineProperty(recorded, code, {
      get: () => {
        read.push(code);
        return texts[code];
      },
    });
  }
  return { texts: recorded, read };
}

let shipped: MessageTexts;
beforeAll(async () => {
  shipped = await loadMessageTexts(LOCALES);
});
/**
 * `shipped` is filled by beforeAll, so this has to be called inside a test.
 */
const lookup = (locale: string) => createLocalization(buildLookupOrder(locale), shipped);

describe('text lookup over small catalogues, English chosen', () => {
  const english = () => createLocalization(buildLookupOrder('en-US'), SMALL);

  it.each([
    ['an id English holds', 'greeting', 'Hello'],
    ['an id missing from English, from Spanish', 'only-spanish', 'Solo en español'],
    ['an id missing everywhere, as itself', 'nowhere-to-be-found', 'nowhere-to-be-found'],
  ])('%s', (_, id, text) => {
    expect(english().getString(id)).toBe(text);
  });

  it('writes a number with the grouping of the catalogue that supplied the text', () => {
    // English lacks this id, so the Spanish bundle formats 1234 as 1.234. Fluent puts the
    // invisible isolation marks U+2068 and U+2069 around the argument.
    expect(english().getString('units', { n: 1234 })).toBe('\u20681.234\u2069 unidades');
  });

  it('reads a catalogue only when a lookup first reaches it', () => {
    const { texts, read } = recording(SMALL);
    const l10n = createLocalization(buildLookupOrder('en-US'), texts);
    // Building the localization reads nothing yet, because the bundles come from a generator.
    expect(read).toEqual([]);
    l10n.getString('greeting');
    expect(read).toEqual(['en-US']);
    l10n.getString('only-spanish');
    l10n.getString('only-spanish');
    // Spanish was needed twice but is read once, since bundles already reached are cached.
    expect(read).toEqual(['en-US', 'es-VE']);
  });
});

describe('text lookup over the shipped catalogues', () => {
  it.each([
    ['en-US', 1234, 'Order # \u20681,234\u2069'],
    ['es-VE', 1234, 'Pedido n.° \u20681.234\u2069'],
    ['id-ID', 1234, 'Pesanan # \u20681.234\u2069'],
    ['en-US', '1234', 'Order # \u20681234\u2069'],
  ])('%s: "order-with-id" with %j', (locale, id, text) => {
    // A number is grouped by the locale, while the string '1234' is inserted as it is.
    expect(lookup(locale).getString('order-with-id', { id })).toBe(text);
  });

  it.each([
    ['es-VE', 'payment-mobile-quote-failed', 'No pudimos obtener el monto en bolívares.'],
    ['en-US', 'payment-mobile-quote-failed', 'We could not get the amount in bolívares.'],
    ['id-ID', 'payment-mobile-quote-failed', 'Kami tidak dapat memperoleh jumlah dalam bolívar.'],
    ['es-VE', 'you-dont-have-anything-in-your-cart', 'No tienes nada en tu carrito.'],
    ['en-US', 'you-dont-have-anything-in-your-cart', "You don't have anything in your cart."],
    ['id-ID', 'you-dont-have-anything-in-your-cart', 'Anda tidak memiliki apa pun di keranjang Anda.'],
  ])('%s: "%s" yields its first line only', (locale, id, text) => {
    expect(lookup(locale).getString(id)).toBe(text);
  });
});
