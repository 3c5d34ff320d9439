import { LatestRequest } from './LatestRequest';

describe('LatestRequest', () => {
  it('keeps only the most recent ticket current', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    expect(first.isLatest()).toBe(true);
    const second = requests.begin();
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
  });

  it('makes every ticket stale on cancel, and a later begin current again', () => {
    const requests = new LatestRequest();
    const ticket = requests.begin();
    requests.cancel();
    expect(ticket.isLatest()).toBe(false);
    expect(requests.begin().isLatest()).toBe(true);
  });

  it('lets the later of two overlapping loads win whichever answers first', async () => {
    const requests = new LatestRequest();
    const applied: string[] = [];
    const load = async (name: string, delay: number) => {
      const ticket = requests.begin();
      await new Promise((resolve) => setTimeout(resolve, delay));
      if (ticket.isLatest()) applied.push(name);
    };
    await Promise.all([load('slow first', 20), load('fast second', 1)]);
    expect(applied).toEqual(['fast second']);
  });

  it('keeps separate instances apart', () => {
    const a = new LatestRequest();
    const b = new LatestRequest();
    const ticket = a.begin();
    b.begin();
    b.cancel();
    expect(ticket.isLatest()).toBe(true);
  });
});
