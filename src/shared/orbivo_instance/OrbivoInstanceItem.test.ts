/*
 * Checks the record of a server: its construction defaults, the reduction of its address to an
 * origin, copying, and its stored JSON form. Unlike InstanceDTO, a record is mutable, and cases
 * set `id` and `lastAccess` after construction, since the constructor is not given them. Time
 * checks either bracket the clock or start from a date far in the past, so they do not depend on
 * the moment of the run.
 */
import { IsoDateTime, JsonFloat } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { OrbivoInstanceItem } from './OrbivoInstanceItem';
import { orbivoInstanceItemShape } from './testing/instanceShapes';

const domain = 'https://demo.orbivo.example/';

describe('OrbivoInstanceItem', () => {
  it('is made unstored, unbookmarked and last accessed now, in local time', () => {
    // Together with the second clock reading below, this brackets the construction: before <=
    // lastAccess <= now.
    const before = Date.now();
    const item = new OrbivoInstanceItem({ domain, name: 'Demo' });
    expect([item.id, item.avatarUrl, item.bookmarked]).toEqual([null, null, false]);
    expect(item.lastAccess.isUtc).toBe(false);
    expect(item.lastAccess.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(item.lastAccess.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });

  it('knows its server by its origin, however the address was written or stored', () => {
    // Port 443 is not the default for http, so the URL parser keeps it; it disappears only once
    // the scheme has become https. Both the constructor and `fromJson` must reduce the address,
    // because the notifier compares an item's domain with the current server's origin as plain
    // text.
    const written = 'http://user:pw@Demo.Orbivo.example:443/sub/';
    expect(new OrbivoInstanceItem({ domain: written, name: 'Demo' }).domain).toBe(domain);
    const stored = { domain: written, name: 'Demo', lastAccess: '2026-12-01T10:00:00.000' };
    const read = OrbivoInstanceItem.fromJson(stored);
    expect(read.domain).toBe(domain);
    expect(read.toJson().domain).toBe(domain);
    // Text that names no server stays as it is: nothing can be fetched from it.
    expect(new OrbivoInstanceItem({ domain: 'javascript:x', name: 'X' }).domain).toBe(
      'javascript:x',
    );
  });

  it('moves its last access in place', () => {
    const item = new OrbivoInstanceItem({ domain, name: 'Demo' });
    // Set back to 2020 so that a later year proves the move; `parse` can return null, hence the
    // assertion on a text known to be valid.
    item.lastAccess = IsoDateTime.parse('2020-01-01T00:00:00')!;
    item.updateLastAccess();
    expect(item.lastAccess.date.getFullYear()).toBeGreaterThan(2020);
  });

  it('copies itself as a new record with the given bookmark state', () => {
    const item = new OrbivoInstanceItem({
      domain,
      name: 'Demo',
      avatarUrl: '/a.png',
      bookmarked: true,
    });
    item.id = 7;
    item.lastAccess = IsoDateTime.parse('2020-01-01T00:00:00')!;
    // The copy keeps domain, name and avatar but not the id, so it counts as unstored, and its
    // last access starts anew: 2020 on the original, the present on the copy.
    const copy = item.copyWith({ bookmarked: false });
    expect([copy.id, copy.domain, copy.name, copy.avatarUrl, copy.bookmarked]).toEqual([
      null,
      domain,
      'Demo',
      '/a.png',
      false,
    ]);
    expect(copy.lastAccess.date.getFullYear()).toBeGreaterThan(2020);
    expect(item.bookmarked).toBe(true);
  });

  it('is equal only to itself', () => {
    const item = new OrbivoInstanceItem({ domain, name: 'Demo' });
    expect(item).not.toBe(OrbivoInstanceItem.fromJson(item.toJson()));
  });

  // A local time is written without a suffix and a UTC time with "Z", and reading must restore
  // that difference. The first row is built from local date parts, so its text is the same in
  // every time zone. Months count from zero, so 2 is March, and whole seconds are still written
  // with ".000".
  it.each([
    [
      'a record never stored, in local time',
      null,
      IsoDateTime.fromMilliseconds(new Date(2024, 2, 5, 10, 20, 30, 123).getTime(), false),
      '{"id":null,"domain":"https://demo.orbivo.example/","name":"Demo","avatarUrl":null,' +
        '"bookmarked":false,"lastAccess":"2024-03-05T10:20:30.123"}',
    ],
    [
      'a stored record, in UTC',
      12,
      IsoDateTime.fromMilliseconds(Date.UTC(2024, 2, 5, 10, 20, 30), true),
      '{"id":12,"domain":"https://demo.orbivo.example/","name":"Demo","avatarUrl":null,' +
        '"bookmarked":false,"lastAccess":"2024-03-05T10:20:30.000Z"}',
    ],
  ])('writes %s with every key in order', (_name, id, lastAccess, text) => {
    const item = new OrbivoInstanceItem({ domain, name: 'Demo' });
    item.id = id;
    item.lastAccess = lastAccess;
    expect(JSON.stringify(item.toJson())).toBe(text);
    const read = OrbivoInstanceItem.fromJson(JSON.parse(text));
    expect(read.id).toBe(id);
    expect(read.lastAccess.equals(lastAccess)).toBe(true);
  });

  // Each optional member has a value other than its default, so a member that was skipped in
  // reading would be noticed.
  it('reads every member, keeping nothing of the construction defaults', () => {
    const item = OrbivoInstanceItem.fromJson({
      id: new JsonFloat(3),
      domain,
      name: 'Demo',
      avatarUrl: 'https://demo.orbivo.example/a.png',
      bookmarked: true,
      lastAccess: '2024-03-05T10:20:30.000+01:00',
    });
    expect([item.id, item.avatarUrl, item.bookmarked]).toEqual([
      3,
      'https://demo.orbivo.example/a.png',
      true,
    ]);
    // An offset is converted to UTC on reading: 10:20:30 at +01:00 becomes 09:20:30Z.
    expect(item.lastAccess.toIso8601String()).toBe('2024-03-05T09:20:30.000Z');
  });

  // The first row also lacks "avatarUrl" and "bookmarked", so missing and null lead to the same
  // defaults. The second shows that a date without a time is accepted as a last access.
  it.each([
    ['without "id"', { domain, name: 'Demo', lastAccess: '2024-03-05T10:20:30' }],
    [
      'with null in the optional keys',
      { id: null, domain, name: 'D', avatarUrl: null, bookmarked: null, lastAccess: '2024-03-05' },
    ],
  ])('reads a record %s as unstored and unbookmarked', (_name, json) => {
    const item = OrbivoInstanceItem.fromJson(json);
    expect([item.id, item.avatarUrl, item.bookmarked]).toEqual([null, null, false]);
  });

  // An undefined value overrides the valid one in the spread and reads as a missing member. The
  // last two rows show that text is not converted: 'true' is no boolean and '3' is no id.
  it.each([
    ['lastAccess', { lastAccess: undefined }],
    ['lastAccess', { lastAccess: 'yesterday' }],
    ['domain', { domain: undefined }],
    ['name', { name: null }],
    ['bookmarked', { bookmarked: 'true' }],
    ['id', { id: '3' }],
  ])('fails on a bad %s', (member, changes) => {
    const json = { domain, name: 'Demo', lastAccess: '2024-03-05T10:20:30', ...changes };
    expect(readFailure(() => OrbivoInstanceItem.fromJson(json)).path).toBe(member);
  });

  it('accepts only valid records and fails others on the first bad member', () => {
    expectReaderToFollow(orbivoInstanceItemShape, OrbivoInstanceItem.fromJson, (item, json) => {
      // Holds only while the valid domains of the shape are already origins, because reading
      // rewrites any other server address.
      expect(item.domain).toBe(json.domain);
      // Compares the written forms, since reading creates a separate object.
      expect(OrbivoInstanceItem.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
    });
  });
});
