import { FluentBundle, FluentResource } from '@fluent/bundle';
import { ReactLocalization } from '@fluent/react';

import type { LocaleCode, MessageTexts } from './messages';

/** Lazy, so a catalogue is parsed only when a lookup first gets past the ones before it. */
function* bundlesInOrder(order: readonly LocaleCode[], texts: MessageTexts) {
  for (const code of order) {
    // The bundle's language also writes its number arguments (digit grouping).
    const bundle = new FluentBundle(code);
    bundle.addResource(new FluentResource(texts[code] ?? ''));
    yield bundle;
  }
}

// An id missing everywhere already shows on screen as itself; warnings would only add noise.
const quiet = () => {};

/** The text lookup over the catalogues in the given order (ReactLocalization caches the bundles it reached). */
export function createLocalization(order: readonly LocaleCode[], texts: MessageTexts) {
  // No markup parser: the default one needs `document`, which Android and Jest lack.
  return new ReactLocalization(bundlesInOrder(order, texts), null, quiet);
}
