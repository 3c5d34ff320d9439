import { globToRegExp } from './pathPattern';
import { hostName } from '../sites/hostName';

/** What a fault does to a matching request. */
export type FaultAction = {
  /** Answer with this status (and a JSON error body unless `body` is given). */
  status?: number;
  /** Wait this long before answering (or before going on normally when nothing else is set). */
  delayMs?: number;
  /** Answer with this text as a JSON body, typically malformed. */
  body?: string;
  /** The content type of `body` when it is not JSON ("text/html" for a proxy's error page). */
  contentType?: string;
  /** With a 3xx `status`, the address the answer redirects to. */
  location?: string;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /**
   * Keep the connection open and go silent: "head" sends nothing at all, "body" sends the
   * status, the headers and the start of the body. As a stalled mobile connection does.
   * "trickle" sends what "body" sends, then a space every `trickleMs`, never the end.
   */
  stall?: 'head' | 'body' | 'trickle';
  /** With `stall: "trickle"`, the time between two spaces (10 000 ms unless given). */
  trickleMs?: number;
  /** Answer a video list with this many videos, whatever count it asked (the catalogue repeated). */
  pageSize?: number;
};

export type FaultDefinition = FaultAction & {
  host?: string;
  method?: string;
  /** Glob over the URL path ("/api/v1/videos/*"). */
  path?: string;
  /** Regular expression over the URL path, instead of `path`. */
  pathRegex?: string;
  /** Applies to the next N matching requests; absent: until cleared. */
  times?: number;
};

export type Fault = FaultDefinition & { id: number; remaining: number | null };

/** A fault description that cannot be used. */
export class FaultDefinitionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultDefinitionError';
  }
}

function optional<T>(
  value: unknown,
  name: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new FaultDefinitionError(`"${name}" must be ${expected}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isStall = (value: unknown): value is 'head' | 'body' | 'trickle' =>
  value === 'head' || value === 'body' || value === 'trickle';

export function parseFaultDefinition(input: unknown): FaultDefinition {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultDefinitionError('A fault must be a JSON object');
  }
  const fields = input as Record<string, unknown>;
  const known = [
    'host',
    'method',
    'path',
    'pathRegex',
    'status',
    'delayMs',
    'body',
    'contentType',
    'location',
    'drop',
    'stall',
    'trickleMs',
    'pageSize',
    'times',
  ];
  const unknown = Object.keys(fields).filter((key) => !known.includes(key));
  if (unknown.length > 0)
    throw new FaultDefinitionError(`Unknown fault keys: ${unknown.join(', ')}`);

  const definition: FaultDefinition = {
    host: optional(fields.host, 'host', isString, 'a host name'),
    method: optional(fields.method, 'method', isString, 'an HTTP method')?.toUpperCase(),
    path: optional(fields.path, 'path', isString, 'a glob'),
    pathRegex: optional(fields.pathRegex, 'pathRegex', isString, 'a regular expression'),
    status: optional(fields.status, 'status', isInteger, 'an integer'),
    delayMs: optional(fields.delayMs, 'delayMs', isInteger, 'an integer'),
    body: optional(fields.body, 'body', isString, 'a text'),
    contentType: optional(fields.contentType, 'contentType', isString, 'a media type'),
    location: optional(fields.location, 'location', isString, 'an address'),
    drop: optional(fields.drop, 'drop', isBoolean, 'a boolean'),
    stall: optional(fields.stall, 'stall', isStall, '"head", "body" or "trickle"'),
    trickleMs: optional(fields.trickleMs, 'trickleMs', isInteger, 'an integer'),
    pageSize: optional(fields.pageSize, 'pageSize', isInteger, 'an integer'),
    times: optional(fields.times, 'times', isInteger, 'an integer'),
  };
  if (definition.host !== undefined) {
    const host = hostName(definition.host);
    if (host === null)
      throw new FaultDefinitionError(`"${definition.host}" is not a host name or server address`);
    definition.host = host;
  }
  if (definition.location !== undefined && !/^3\d\d$/.test(String(definition.status))) {
    throw new FaultDefinitionError('"location" needs a 3xx "status"');
  }
  if (definition.contentType !== undefined && definition.body === undefined) {
    throw new FaultDefinitionError('"contentType" needs a "body"');
  }
  if ((definition.path === undefined) === (definition.pathRegex === undefined)) {
    throw new FaultDefinitionError('A fault needs exactly one of "path" and "pathRegex"');
  }
  if (definition.pathRegex !== undefined) {
    try {
      new RegExp(definition.pathRegex);
    } catch {
      throw new FaultDefinitionError('"pathRegex" is not a valid regular expression');
    }
  }
  if (definition.status !== undefined && (definition.status < 100 || definition.status > 599)) {
    throw new FaultDefinitionError('"status" must be between 100 and 599');
  }
  if (definition.delayMs !== undefined && (definition.delayMs < 0 || definition.delayMs > 600000)) {
    throw new FaultDefinitionError('"delayMs" must be between 0 and 600000');
  }
  if (
    definition.trickleMs !== undefined &&
    (definition.stall !== 'trickle' || definition.trickleMs < 1 || definition.trickleMs > 60000)
  ) {
    throw new FaultDefinitionError('"trickleMs" needs "stall": "trickle" and is 1 to 60000');
  }
  if (
    definition.pageSize !== undefined &&
    (definition.pageSize < 0 || definition.pageSize > 100000)
  ) {
    throw new FaultDefinitionError('"pageSize" must be between 0 and 100000');
  }
  if (definition.times !== undefined && definition.times < 1) {
    throw new FaultDefinitionError('"times" must be at least 1');
  }
  if (
    definition.status === undefined &&
    definition.delayMs === undefined &&
    definition.body === undefined &&
    !definition.drop &&
    definition.stall === undefined &&
    definition.pageSize === undefined
  ) {
    throw new FaultDefinitionError(
      'A fault needs at least one of "status", "delayMs", "body", "drop", "stall", "pageSize"',
    );
  }
  return Object.fromEntries(
    Object.entries(definition).filter(([, value]) => value !== undefined),
  ) as FaultDefinition;
}

type StoredFault = { fault: Fault; pattern: RegExp };

/** Faults injected through the control interface, matched in the order they were added. */
export class Faults {
  private faults: StoredFault[] = [];
  private nextId = 1;

  add(definition: FaultDefinition): Fault {
    const fault: Fault = { ...definition, id: this.nextId, remaining: definition.times ?? null };
    this.nextId += 1;
    const pattern =
      definition.pathRegex !== undefined
        ? new RegExp(definition.pathRegex)
        : globToRegExp(definition.path ?? '');
    this.faults.push({ fault, pattern });
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({ fault }) => fault);
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter(({ fault }) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The first fault that matches the request, counting it as used. A preflight (OPTIONS) only
   * matches a fault that names that method, so that browsers still see the injected answer.
   */
  take(request: { host: string; method: string; path: string }): Fault | null {
    const match = this.faults.find(({ fault, pattern }) => {
      const methodMatches =
        fault.method === undefined ? request.method !== 'OPTIONS' : fault.method === request.method;
      return (
        (fault.host === undefined || fault.host === request.host) &&
        methodMatches &&
        pattern.test(request.path)
      );
    });
    if (!match) return null;
    const { fault } = match;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.remove(fault.id);
    }
    return fault;
  }
}
