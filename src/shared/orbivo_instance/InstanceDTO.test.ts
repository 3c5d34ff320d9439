/*
 * Checks how InstanceDTO reads a server's about answer, writes it back, compares and prints it.
 * Cases start from the complete fixture answer and change or drop single members, so a failure can
 * be traced to one key. For rejected answers, `readFailure` yields the reading error, whose `path`
 * must name the offending member. The key lists used by the parameterized cases are derived from
 * the fixture, so its key order matters too.
 */
import { JsonFloat, decodeJson, type JsonObject } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { InstanceDTO } from './InstanceDTO';
import { instanceAnswer, picture } from './testing/instanceFixtures';
import { instanceShape } from './testing/instanceShapes';

const pictureLists = ['banners', 'avatars'];
const keys = Object.keys(instanceAnswer());
/**
 * Thirteen keys: the eleven texts, "languages" and "categories".
 */
const requiredKeys = keys.filter((key) => !pictureLists.includes(key));

describe('InstanceDTO', () => {
  it('reads all fifteen members', () => {
    const instance = InstanceDTO.fromJson(instanceAnswer());
    expect(instance.name).toBe('Orbivo Demo');
    expect(instance.businessModel).toBe('Donations.');
    expect(instance.languages).toEqual(['en', 'fr']);
    expect(instance.categories).toEqual([1, 2, 13]);
    expect(instance.banners.map((b) => b.path)).toEqual(['/lazy-static/banners/b.jpg']);
    expect(instance.avatars).toHaveLength(2);
  });

  // Fractions are cut off, not rounded: 7.9 is read as 7, and a float holding 4 as the integer 4.
  it('accepts empty texts and lists, and truncates categories', () => {
    const instance = InstanceDTO.fromJson(
      instanceAnswer({
        terms: '',
        languages: [],
        banners: [],
        avatars: [],
        categories: [new JsonFloat(4), 7.9],
      }),
    );
    expect([instance.terms, instance.languages, instance.avatars]).toEqual(['', [], []]);
    expect(instance.categories).toEqual([4, 7]);
  });

  it.each(requiredKeys)('fails without "%s", and with it null', (key) => {
    // Copies the answer without the one key under test; the dropped value is bound only to leave
    // it out of the rest.
    const { [key]: _dropped, ...missing } = instanceAnswer();
    expect(readFailure(() => InstanceDTO.fromJson(missing)).path).toBe(key);
    expect(readFailure(() => InstanceDTO.fromJson(instanceAnswer({ [key]: null }))).path).toBe(key);
  });

  // Only an undefined member counts as missing. Null goes on to the list reader and fails there,
  // so the tolerance for older servers does not hide a malformed answer.
  it.each(pictureLists)('reads a missing "%s" as no pictures, and fails with it null', (key) => {
    const { [key]: _dropped, ...older } = instanceAnswer();
    expect(InstanceDTO.fromJson(older)[key as 'banners' | 'avatars']).toEqual([]);
    expect(readFailure(() => InstanceDTO.fromJson(instanceAnswer({ [key]: null }))).path).toBe(key);
  });

  it('reads the about answer of a stock server of an older release', () => {
    const texts = Object.fromEntries(requiredKeys.map((key) => [key, '']));
    // The blank texts are spread first so that `name` can override its own; the two picture lists
    // are then taken out entirely, as an older server omits them.
    const {
      avatars: _a,
      banners: _b,
      ...stock
    } = instanceAnswer({
      ...texts,
      name: 'Stock',
      languages: [],
      categories: [],
    });
    const instance = InstanceDTO.fromJson(stock);
    expect([instance.name, instance.description, instance.avatars, instance.banners]).toEqual([
      'Stock',
      '',
      [],
      [],
    ]);
  });

  // A picture without an address is left out and does not fail the reading: two go in and one
  // comes out, the one whose null path is made up for by a fileUrl.
  it('skips the pictures that have no address, and keeps those kept in object storage', () => {
    const instance = InstanceDTO.fromJson(
      instanceAnswer({
        avatars: [
          { ...picture('/a.png'), path: null },
          { ...picture('/a.png'), path: null, fileUrl: 'https://bucket.example/a.png' },
        ],
      }),
    );
    expect(instance.avatars.map((a) => a.fileUrl)).toEqual(['https://bucket.example/a.png']);
  });

  // Paths count list elements from zero, and the rows with index 1 put a valid element first to
  // show that the index follows the bad one.
  it.each([
    ['name', { name: 12 }],
    ['languages', { languages: 'en' }],
    ['languages[1]', { languages: ['en', 2] }],
    ['categories[0]', { categories: ['1'] }],
    ['avatars[1].path', { avatars: [picture('/a.png'), { ...picture('/b.png'), path: 3 }] }],
    ['banners[0]', { banners: ['/b.jpg'] }],
  ])('fails on a mistyped %s', (path, changes) => {
    expect(readFailure(() => InstanceDTO.fromJson(instanceAnswer(changes))).path).toBe(path);
  });

  it('hands out read-only lists', () => {
    const instance = InstanceDTO.fromJson(instanceAnswer());
    for (const list of [
      instance.languages,
      instance.categories,
      instance.banners,
      instance.avatars,
    ])
      expect(Object.isFrozen(list)).toBe(true);
    const languages = ['en'];
    // Spreading works because the constructor stores the fields as own properties. The three lists
    // taken from `instance` are already frozen and are reused, while the mutable `languages` is
    // copied, so the later push of "de" does not reach the built object.
    const built = new InstanceDTO({ ...instance, languages });
    languages.push('de');
    expect(built.languages).toEqual(['en']);
  });

  it('writes the fifteen keys in order and reads its own form back', () => {
    const instance = InstanceDTO.fromJson(instanceAnswer());
    const json = instance.toJson();
    // Compares as arrays, so a changed order fails as well as a missing key.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.avatars[0]).toEqual(instance.avatars[0]?.toJson());
    // Goes through real JSON text, so a value that only survives as an object in memory would show
    // up here.
    const again = InstanceDTO.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
    expect(again.equals(instance)).toBe(true);
  });

  it('is equal over every field, lists in order, with a matching hash', () => {
    const instance = InstanceDTO.fromJson(instanceAnswer());
    const same = InstanceDTO.fromJson(instanceAnswer());
    expect(instance.equals(same)).toBe(true);
    expect(instance.hashCode()).toBe(same.hashCode());
    // Each entry changes one field, and the first only swaps two languages: comparing lists
    // without regard to order would wrongly pass it as equal.
    for (const changes of [
      { languages: ['fr', 'en'] },
      { categories: [1, 2] },
      { maintenanceLifetime: 'Forever.' },
      {
        avatars: [
          picture('/lazy-static/avatars/a-48.png'),
          picture('/lazy-static/avatars/a-120.png'),
        ],
      },
    ]) {
      expect(instance.equals(InstanceDTO.fromJson(instanceAnswer(changes)))).toBe(false);
    }
  });

  it('has the text form of its fields in order', () => {
    const instance = InstanceDTO.fromJson(
      instanceAnswer({ avatars: [], banners: [picture('/b.jpg')] }),
    );
    // Texts appear without quotes, lists in brackets, and a picture in its own text form; an empty
    // list is still shown, as "[]".
    expect(String(instance)).toBe(
      'InstanceDTO(name: Orbivo Demo, shortDescription: Videos of the demo server, ' +
        'description: # Orbivo Demo, terms: Be kind., codeOfConduct: No spam., ' +
        'hardwareInformation: 4 vCPU, creationReason: For the community., ' +
        'moderationInformation: Reviewed daily., administrator: An association., ' +
        'maintenanceLifetime: Until 2027., businessModel: Donations., languages: [en, fr], ' +
        'categories: [1, 2, 13], banners: [ActorImage(width: 120, path: /b.jpg, url: null, ' +
        'createdAt: 2024-03-05T10:20:30.000Z, updatedAt: 2024-03-05T10:20:30.000Z)], avatars: [])',
    );
  });

  it('accepts only valid answers and fails others on the first bad member', () => {
    // `fromJson` can be handed over unbound because it does not use `this`. The callback adds that
    // an instance read this way can be written and read back as an equal one.
    expectReaderToFollow(instanceShape, InstanceDTO.fromJson, (instance) => {
      expect(InstanceDTO.fromJson(instance.toJson()).equals(instance)).toBe(true);
    });
  });
});
