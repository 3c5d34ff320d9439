export { JsonFloat } from './JsonFloat';
export { JsonReadError } from './JsonReadError';
export { decodeJson } from './decodeJson';
export { parseIso8601, readDateTime } from './readDateTime';
export * from './readers';
