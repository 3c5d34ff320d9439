/** A data source that serves a catalogue of numbered videos from memory (tests only). */
import { create } from 'axios';

import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { VideoDatasource } from '@/features/video/VideoDatasource';
import { VideoLight } from '@/features/video/VideoLight';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';

import { videoAnswer } from './videoFixtures';

export class ScriptedVideoDatasource extends VideoDatasource {
  /** Every page asked for, as "count@start", then "live" or "local" for a filtered list. */
  readonly asked: string[] = [];

  constructor(
    current: CurrentInstance,
    private readonly total: number,
  ) {
    super(current, create());
  }

  override fetchVideos(params: CommonVideoParams): Promise<VideoLight[]> {
    const start = params.start ?? 0;
    const count = params.count ?? 15;
    const filter = params.isLive === true ? ' live' : params.isLocal === true ? ' local' : '';
    this.asked.push(`${count}@${start}${filter}`);
    const end = Math.min(this.total, start + count);
    return Promise.resolve(
      Array.from({ length: Math.max(0, end - start) }, (_, i) =>
        VideoLight.fromJson(
          videoAnswer({
            id: start + i + 1,
            uuid: `video-${start + i}`,
            name: `Video ${start + i}`,
          }),
        ),
      ),
    );
  }
}
