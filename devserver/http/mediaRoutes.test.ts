/*
 * Follows the media addresses found in video details and checks that each leads to a real file
 * with the right content type: HLS playlists and segments, MP4 files, thumbnails. Tests pick their
 * video with `videoWith`, by what its details contain, so the seeded catalogue must hold at least
 * one match for each.
 */
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const nightly = 'https://nightly.orbivo.example';

type Details = {
  thumbnailPath: string;
  streamingPlaylists: { playlistUrl: string; segmentsSha256Url: string }[];
  files: { fileUrl: string; size: number }[];
};

/**
 * Requests the details one video at a time and stops at the first match. It throws when nothing
 * matches, so a gap in the catalogue fails with a clear message and not on an undefined value
 * later.
 */
async function videoWith(predicate: (video: Details) => boolean): Promise<Details> {
  const { data } = (
    await requestHost(devserver.agent, `${nightly}/api/v1/videos?count=100&isLive=false`)
  ).json() as {
    data: { uuid: string }[];
  };
  for (const { uuid } of data) {
    const video = (
      await requestHost(devserver.agent, `${nightly}/api/v1/videos/${uuid}`)
    ).json() as Details;
    if (predicate(video)) return video;
  }
  throw new Error('No such video in the catalogue');
}

const get = (url: string, headers: Record<string, string> = {}) =>
  requestHost(devserver.agent, url, { headers });

describe('media', () => {
  it('serves a playlist, its variant and its segments with HLS content types and CORS', async () => {
    const video = await videoWith((candidate) => candidate.streamingPlaylists.length > 0);
    const masterUrl = video.streamingPlaylists[0]!.playlistUrl;
    const master = await get(masterUrl, { origin: 'http://127.0.0.1:3000' });
    expect(master.status).toBe(200);
    expect(master.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(master.headers['access-control-allow-origin']).toBe('*');
    expect(master.text).toMatch(/^#EXTM3U/);

    // Playlists name their files relative to their own address, so the first variant is resolved
    // against the master.
    const variantName = master.text.split('\n').find((line) => line.endsWith('.m3u8'))!;
    const variant = await get(new URL(variantName, masterUrl).href);
    expect(variant.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    const segments = variant.text.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments).toHaveLength(3);

    // Resolving against the master's address also works for a segment as long as both playlists
    // lie in the same folder.
    const segment = await get(new URL(segments[0]!, masterUrl).href);
    expect(segment.status).toBe(200);
    expect(segment.headers['content-type']).toBe('video/mp2t');
    expect(segment.body[0]).toBe(0x47); // MPEG-TS sync byte

    const hashes = (await get(video.streamingPlaylists[0]!.segmentsSha256Url)).json();
    // The hash file must list the variant's three segments under the same names and in the same
    // order.
    expect(Object.keys(hashes as object)).toEqual(segments);
  });

  it('serves a video file whole and in byte ranges', async () => {
    const video = await videoWith((candidate) => candidate.files.length > 0);
    const { fileUrl, size } = video.files[0]!;
    const whole = await get(fileUrl);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.body.length).toBe(size);
    // Byte ranges include both ends, so 0-99 is 100 bytes. The header also states the full size,
    // which tells a player how much is left.
    const range = await get(fileUrl, { range: 'bytes=0-99' });
    expect(range.status).toBe(206);
    expect(range.body.length).toBe(100);
    expect(range.headers['content-range']).toBe(`bytes 0-99/${size}`);
  });

  it('serves thumbnails given as relative and as absolute paths', async () => {
    const relative = await videoWith((video) => video.thumbnailPath.startsWith('/'));
    const absolute = await videoWith((video) => video.thumbnailPath.startsWith('https://'));
    for (const { thumbnailPath } of [relative, absolute]) {
      // The base is used only for the relative path; `URL` ignores it when the thumbnail is
      // already a full address.
      const image = await get(new URL(thumbnailPath, nightly).href);
      expect(image.status).toBe(200);
      expect(image.headers['content-type']).toBe('image/jpeg');
      // JPEG data begins with the bytes FF D8, so this checks the content as well as the header.
      expect(image.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
  });

  it("does not serve one host's media on another host", async () => {
    const video = await videoWith((candidate) => candidate.files.length > 0);
    // Keeps the path and swaps only the host, so the 404 shows that files are looked up per host.
    const elsewhere = video.files[0]!.fileUrl.replace(
      'nightly.orbivo.example',
      'demo.orbivo.example',
    );
    expect((await get(elsewhere)).status).toBe(404);
  });
});
