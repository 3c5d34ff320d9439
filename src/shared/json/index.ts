export { IsoDateTime, readIsoDateTime } from './IsoDateTime';
export { JsonFloat } from './JsonFloat';
export { JsonReadError } from './JsonReadError';
export { decodeJson } from './decodeJson';
export { parseIso8601 } from './parseIso8601';
export * from './readers';
export { FieldRecord, fieldText, hashValues, valuesEqual, type ValueRecord } from './valueEquality';
