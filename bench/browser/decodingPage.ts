// Runs in Chromium: the decoding figures' timing, with the app's decoder and readers bundled in.
import { decodingBench } from '../decodingRun';

Object.assign(globalThis, { decodingBench });
