/*
 * Checks `SharedUtility` over an in-memory store: an empty stored server text reads as null just
 * like an absent key, while other text comes back unchanged.
 */
import { SharedUtility } from './SharedUtility';
import { MemoryPreferenceStore } from './testing/MemoryPreferenceStore';

describe('SharedUtility', () => {
  it.each([
    ['absent', {}, null],
    ['empty', { selectedOrbivoInstance: '' }, null],
    ['stored', { selectedOrbivoInstance: '{"domain":"x"}' }, '{"domain":"x"}'],
  ])('reads an %s selected server', (_case, values: Record<string, string>, expected) => {
    expect(new SharedUtility(new MemoryPreferenceStore(values)).selectedOrbivoInstance()).toBe(
      expected,
    );
  });

  it('sees its own writes at once and keeps both keys apart', async () => {
    const utility = new SharedUtility(new MemoryPreferenceStore());
    expect(utility.userCountryCode()).toBeNull();
    // The promise is left unawaited here so that the next line proves a read sees the value before
    // the write settles.
    const written = utility.setUserCountryCode('fr');
    expect(utility.userCountryCode()).toBe('fr');
    await written;
    await utility.setSelectedOrbivoInstance('{}');
    expect(utility.selectedOrbivoInstance()).toBe('{}');
    expect(utility.userCountryCode()).toBe('fr');
  });
});
