import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';

const sets = { en: new AppLocalizationsEn(), fr: new AppLocalizationsFr() };

// The relative-time words around a duration: each language leaves one side empty.
const emptyOnPurpose = new Set(['en.prefixAgo', 'fr.suffixAgo']);

/** Every text of a set: its fields, and its methods (those that take values), by name. */
function keysOf(texts: AppLocalizations): string[] {
  const fields = Object.keys(texts).filter((key) => key !== 'localeName');
  const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(texts)).filter(
    (key) => key !== 'constructor',
  );
  return [...fields, ...methods].sort();
}

/** A value that stands out in the text it is put into; a number, so that counts take it too. */
const placeholder = (index: number) => 7301 + index;

/** The text of `key`, its values replaced by placeholders, and how many values it takes. */
function textOf(texts: AppLocalizations, key: string): { text: unknown; arity: number } {
  const value: unknown = Reflect.get(texts, key);
  if (typeof value !== 'function') return { text: value, arity: 0 };
  const args = Array.from({ length: value.length }, (_, index) => placeholder(index));
  return { text: Reflect.apply(value, texts, args), arity: value.length };
}

const placeholdersIn = (text: string, arity: number) =>
  Array.from({ length: arity }, (_, index) => text.split(String(placeholder(index))).length - 1);

const keys = keysOf(sets.en);

it('has the same keys in both languages', () => {
  expect(keysOf(sets.fr)).toEqual(keys);
  expect(keys.length).toBeGreaterThan(0);
});

describe.each(keys)('%s', (key) => {
  const en = textOf(sets.en, key);
  const fr = textOf(sets.fr, key);

  it('is a text in both languages, empty only where the relative time wants it', () => {
    for (const [language, { text }] of Object.entries({ en, fr })) {
      expect(typeof text).toBe('string');
      if (!emptyOnPurpose.has(`${language}.${key}`)) expect(text).not.toBe('');
    }
  });

  it('takes the same values in both languages and shows each of them', () => {
    expect(fr.arity).toBe(en.arity);
    const counts = placeholdersIn(String(en.text), en.arity);
    expect(placeholdersIn(String(fr.text), fr.arity)).toEqual(counts);
    for (const count of counts) expect(count).toBeGreaterThan(0);
  });
});
