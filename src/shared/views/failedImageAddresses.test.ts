/*
 * Tests both ways a failure is forgotten, by age and by number, with a clock the test controls.
 */
import { FailedImageAddresses } from './failedImageAddresses';

it('remembers a failed address for ten minutes', () => {
  let now = 0;
  // The clock reads the variable at each call, so assigning to it moves time.
  const failed = new FailedImageAddresses(() => now);
  failed.add('https://a.example/t.jpg');
  expect(failed.has('https://a.example/t.jpg')).toBe(true);
  expect(failed.has('https://a.example/other.jpg')).toBe(false);
  // An age of exactly 600,000 ms still counts as failed; one more millisecond does not.
  now = 10 * 60_000;
  expect(failed.has('https://a.example/t.jpg')).toBe(true);
  now += 1;
  expect(failed.has('https://a.example/t.jpg')).toBe(false);
});

it('forgets the oldest failure beyond 500', () => {
  const failed = new FailedImageAddresses(() => 0);
  // Adds 501 addresses, 0 to 500, so the last one pushes out number 0.
  for (let i = 0; i <= 500; i += 1) failed.add(`https://a.example/${i}.jpg`);
  expect(failed.has('https://a.example/0.jpg')).toBe(false);
  expect(failed.has('https://a.example/1.jpg')).toBe(true);
  expect(failed.has('https://a.example/500.jpg')).toBe(true);
});
