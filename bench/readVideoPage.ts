import { VideoLight } from '../src/features/video/VideoLight';
import { asObject, decodeJson, readObjectList } from '../src/shared/json';

/** What the app does with a list answer's text: decode it and read each video as a `VideoLight`. */
export function readVideoPage(text: string): readonly VideoLight[] {
  return readObjectList(asObject(decodeJson(text)), 'data', VideoLight.fromJson);
}
