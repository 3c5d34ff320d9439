import { EarlyPages } from './EarlyPages';

const address = 'https://a.example/api/v1/videos';

it('hands a page over once, and not once answered more than 30 s ago', async () => {
  let now = 0;
  const pages = new EarlyPages(() => now);
  pages.put(address, 'count=10&start=0', Promise.resolve([]));
  pages.put(address, 'count=10&isLive=true&start=0', Promise.resolve([]));
  await Promise.resolve();
  expect(pages.take(address, 'count=10&start=0')).toBeDefined();
  expect(pages.take(address, 'count=10&start=0')).toBeUndefined();
  expect(
    pages.take('https://b.example/api/v1/videos', 'count=10&isLive=true&start=0'),
  ).toBeUndefined();
  now = 30_001;
  expect(pages.take(address, 'count=10&isLive=true&start=0')).toBeUndefined();
});
