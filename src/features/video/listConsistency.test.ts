import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import { instanceAnswer } from '@/shared/orbivo_instance/testing/instanceFixtures';

import { CommonVideoParams } from './CommonVideoParams';
import { videoAnswer } from './testing/videoFixtures';
import { VideoDatasource } from './VideoDatasource';

/**
 * A server whose catalogue grows with an injected clock: one video published every 10 s, newest
 * first. Each answer is the catalogue at the moment the request arrives; it is delivered when the
 * test releases it, so that requests can stay under way while the clock runs.
 */
function growingServer() {
  let now = 0;
  const held: (() => void)[] = [];
  const idsAt = (time: number) =>
    Array.from({ length: 100 + Math.floor(time / 10_000) }, (_, index) => index + 1).reverse();
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const params = config.params as Record<string, string>;
    const start = Number(params.start ?? 0);
    const ids = idsAt(now).slice(start, start + Number(params.count ?? 15));
    const data = { total: ids.length, data: ids.map((id) => videoAnswer({ id, uuid: `v${id}` })) };
    return new Promise((resolve) => {
      held.push(() => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }));
    });
  };
  return {
    client: create({ adapter }),
    advanceTo: (time: number) => {
      now = time;
    },
    /** Delivers every answer held so far. */
    release: async () => {
      for (const deliver of held.splice(0)) deliver();
      await new Promise((resolve) => setImmediate(resolve));
    },
    idsAt,
  };
}

/** Loads one page the way a list does: 10 from 0, then 20 from 10. */
const firstPage = new CommonVideoParams().copyWith({ count: 10, start: 0 });
const secondPage = new CommonVideoParams().copyWith({ count: 20, start: 10 });

describe('video lists over time', () => {
  const current = new CurrentInstance(
    new URL('https://demo.orbivo.example/'),
    InstanceDTO.fromJson(instanceAnswer()),
  );

  async function load(
    server: ReturnType<typeof growingServer>,
    datasource: VideoDatasource,
    params: CommonVideoParams,
  ): Promise<number[]> {
    const page = datasource.fetchVideos(params);
    await server.release();
    return (await page).map((video) => video.id);
  }

  it('gives a list opened later its own later pages: nothing skipped, nothing repeated', async () => {
    const server = growingServer();
    const datasource = new VideoDatasource(current, server.client);
    // "Online videos" loads its two pages at 0 s and 20 s.
    await load(server, datasource, firstPage);
    server.advanceTo(20_000);
    await load(server, datasource, secondPage);
    // "Recently added" opens at 70 s, after five more videos came out.
    server.advanceTo(70_000);
    const shown = [
      ...(await load(server, datasource, firstPage)),
      ...(await load(server, datasource, secondPage)),
    ];
    expect(shown).toEqual(server.idsAt(70_000).slice(0, 30));
  });

  it('does not hand a later page under way for one list to another list that started later', async () => {
    const server = growingServer();
    const datasource = new VideoDatasource(current, server.client);
    await load(server, datasource, firstPage);
    server.advanceTo(20_000);
    const olderSecond = datasource.fetchVideos(secondPage);
    // Still under way when the other list loads both its pages at 70 s.
    server.advanceTo(70_000);
    const newerFirst = datasource.fetchVideos(firstPage);
    const newerSecond = datasource.fetchVideos(secondPage);
    await server.release();
    const shown = [...(await newerFirst), ...(await newerSecond)].map((video) => video.id);
    expect(shown).toEqual(server.idsAt(70_000).slice(0, 30));
    expect((await olderSecond).map((video) => video.id)).toEqual(
      server.idsAt(20_000).slice(10, 30),
    );
  });

  it('shares a first page asked twice while under way: both lists show the same moment', async () => {
    const server = growingServer();
    const datasource = new VideoDatasource(current, server.client);
    const a = datasource.fetchVideos(firstPage);
    server.advanceTo(5_000);
    const b = datasource.fetchVideos(firstPage);
    await server.release();
    expect((await b).map((video) => video.id)).toEqual((await a).map((video) => video.id));
  });
});
