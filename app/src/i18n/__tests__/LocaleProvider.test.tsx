/*
 * Checks how the provider picks, shows, stores and switches the app's language, using a fake
 * key-value storage whose items the tests seed and inspect. A probe component inside the provider
 * prints the locale with one translated text and offers a button per language. The date language
 * lives outside React, so it is checked separately through a formatted date. Stored values and
 * most mocks must be in place before the render, because the provider reads storage when it
 * mounts.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { keyValueStorage } from '#/platform/__fakes__/keyValueStorage';

import { LOCALES, LocaleProvider, useLocale, useText } from '..';
import { switchDateLanguage } from '../dateLanguage';
import * as messages from '../messages';
import { formatDateTime } from '../dates';

function Probe() {
  const t = useText();
  const { locale, setLocale } = useLocale();
  return (
    <>
      <Text testID="probe">{`${locale}: ${t('home')}`}</Text>
      {LOCALES.map((code) => (
        <Pressable key={code} testID={`choose-${code}`} onPress={() => setLocale(code)} />
      ))}
    </>
  );
}

// The month of a date, written in the date language in use.
const MARCH: Record<string, string> = { es: 'marzo', en: 'March', id: 'Maret' };
/**
 * Takes the first run of four or more letters from 5 March 2026 (month 2 counts from zero), which
 * skips short words such as "de" and leaves the month name.
 */
const dateLanguageShown = () => formatDateTime(new Date(2026, 2, 5)).match(/\p{L}{4,}/u)?.[0];

const start = () => render(<LocaleProvider><Probe /></LocaleProvider>);
const shown = () => screen.getByTestId('probe').props.children;
const choose = (code: string) => fireEvent.press(screen.getByTestId(`choose-${code}`));

afterEach(() => jest.restoreAllMocks());

describe('LocaleProvider', () => {
  it('on a first start shows Spanish, writes dates in "es" and stores "es-VE"', async () => {
    // Starts from English dates, so the Spanish month below can only come from the provider.
    switchDateLanguage('en-US');
    await start();
    expect(shown()).toBe('es-VE: Inicio');
    expect(dateLanguageShown()).toBe(MARCH.es);
    expect(keyValueStorage.items.get('locale')).toBe('es-VE');
  });

  it('renders nothing until the stored language has been read', async () => {
    // Holds the storage read open until the test calls answer, which makes the state before the
    // language is known observable.
    let answer!: (value: string) => void;
    jest.spyOn(keyValueStorage, 'getItem').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await start();
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer('en-US'));
    expect(shown()).toBe('en-US: Home');
  });

  // The pt-BR row shows three separate outcomes: the stored code is kept, the text falls back to
  // Spanish, and dates fall back to English.
  it.each([
    ['en-US', 'en-US: Home', 'en'],
    ['id-ID', 'id-ID: Beranda', 'id'],
    ['pt-BR', 'pt-BR: Inicio', 'en'],
  ])('with %s stored shows "%s", dates in "%s", and stores it back', async (stored, text, dateLanguage) => {
    switchDateLanguage('en-US');
    keyValueStorage.items.set('locale', stored);
    // The map already holds this value, so only a spy can show that it was written back.
    const written = jest.spyOn(keyValueStorage, 'setItem');
    await start();
    expect(shown()).toBe(text);
    expect(dateLanguageShown()).toBe(MARCH[dateLanguage]);
    expect(written).toHaveBeenCalledWith('locale', stored);
  });

  it('switches an open screen at once on setLocale and stores the choice', async () => {
    await start();
    await choose('id-ID');
    expect(shown()).toBe('id-ID: Beranda');
    expect(dateLanguageShown()).toBe(MARCH.id);
    expect(keyValueStorage.items.get('locale')).toBe('id-ID');
  });

  it('shows Spanish when the chosen language cannot be loaded', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first load fails. The provider then loads Spanish through the same function, which
    // must work for anything to appear.
    jest.spyOn(messages, 'loadMessageTexts').mockRejectedValueOnce(new Error('chunk failed'));
    keyValueStorage.items.set('locale', 'en-US');
    await start();
    expect(shown()).toBe('es-VE: Inicio');
    expect(dateLanguageShown()).toBe(MARCH.es);
  });

  it('shows Spanish when storage cannot be read, keeping what is stored', async () => {
    keyValueStorage.items.set('locale', 'en-US');
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('storage broken'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await start();
    expect(shown()).toBe('es-VE: Inicio');
    // A failed read must not store the Spanish shown in its place, or the saved en-US would be
    // lost.
    expect(keyValueStorage.items.get('locale')).toBe('en-US');
    expect(warn).toHaveBeenCalledWith('Failed to read the stored language:', expect.any(Error));
  });

  it('keeps the chosen language when storing it fails', async () => {
    await start();
    // Mocked after the start, so only the write for the chosen language fails.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await choose('en-US');
    expect(shown()).toBe('en-US: Home');
  });

  it('fails outside its provider', async () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useLocale())).rejects.toThrow('useLocale must be used within a LocaleProvider');
  });
});
