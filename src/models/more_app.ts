// The catalogue's answer (`MoreApp`) and one app of it (`Data`), read from and written to JSON.

/** A value as JSON decodes it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The app's own store identifier: its entry in the catalogue is never shown. */
export const ownAppId = 'com.vessantotechnologies.quimbly';

/** A JSON value where the answer needs another kind: the read stops at the first one. */
export class WrongShapeError extends TypeError {
  override name = 'WrongShapeError';
}

type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function wrongShape(where: string, expected: string, value: unknown): WrongShapeError {
  return new WrongShapeError(`${where} must be ${expected}, but it is ${kindOf(value)}`);
}

function asObject(value: unknown, where: string): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as JsonObject;
  }
  throw wrongShape(where, 'an object', value);
}

/** The member's value; a member inherited from a prototype is no member of the answer. */
function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** `path` names the object in failure texts ("data[2]"); none for the answer itself. */
function optionalText(object: JsonObject, key: string, path?: string): string | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongShape(path === undefined ? `"${key}"` : `${path}."${key}"`, 'a text or null', value);
}

// Doubles reach ±2^63 exactly, so these bounds are the signed 64-bit range.
const INT64_MIN = -(2 ** 63);
const INT64_LIMIT = 2 ** 63;

function optionalInt64(object: JsonObject, key: string): number | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (value >= INT64_MIN && value < INT64_LIMIT) return value;
    throw new WrongShapeError(`"${key}" must be a 64-bit integer, but ${value} is out of range`);
  }
  throw wrongShape(`"${key}"`, 'an integer or null', value);
}

export interface DataFields {
  title?: string | undefined;
  appId?: string | undefined;
  url?: string | undefined;
  icon?: string | undefined;
}

/** One app of the catalogue. */
export class Data {
  title: string | undefined;
  appId: string | undefined;
  url: string | undefined;
  icon: string | undefined;

  constructor(fields: DataFields = {}) {
    this.title = fields.title;
    this.appId = fields.appId;
    this.url = fields.url;
    this.icon = fields.icon;
  }

  /** `path` names the entry in failure texts, e.g. "data[2]". */
  static fromJson(json: unknown, path = 'the app entry'): Data {
    const object = asObject(json, path);
    return new Data({
      title: optionalText(object, 'title', path),
      appId: optionalText(object, 'appId', path),
      url: optionalText(object, 'url', path),
      icon: optionalText(object, 'icon', path),
    });
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      title: this.title ?? null,
      appId: this.appId ?? null,
      url: this.url ?? null,
      icon: this.icon ?? null,
    };
  }
}

export interface MoreAppFields {
  success?: number | undefined;
  data?: Data[] | undefined;
  message?: string | undefined;
}

/** The catalogue's answer; `new MoreApp()` is the empty record. */
export class MoreApp {
  success: number | undefined;
  /** Undefined when the answer has no list; an empty list when it holds an empty one. */
  data: Data[] | undefined;
  message: string | undefined;

  constructor(fields: MoreAppFields = {}) {
    this.success = fields.success;
    this.data = fields.data;
    this.message = fields.message;
  }

  static fromJson(json: unknown): MoreApp {
    const object = asObject(json, 'the answer');
    const success = optionalInt64(object, 'success');
    const list = member(object, 'data');
    let data: Data[] | undefined;
    if (Array.isArray(list)) {
      data = list.map((entry: unknown, i) => Data.fromJson(entry, `data[${i}]`));
    } else if (list !== undefined && list !== null) {
      throw wrongShape('"data"', 'an array or null', list);
    }
    return new MoreApp({ success, data, message: optionalText(object, 'message') });
  }

  /** "data" is written only when the list is present, so absent and empty stay apart. */
  toJson(): { [key: string]: JsonValue } {
    const json: { [key: string]: JsonValue } = { success: this.success ?? null };
    if (this.data !== undefined) json.data = this.data.map((entry) => entry.toJson());
    json.message = this.message ?? null;
    return json;
  }
}

/** Whether `entry` is the app itself (exact, case-sensitive match; no identifier is not). */
export function isOwnEntry(entry: Data): boolean {
  return entry.appId === ownAppId;
}

/** A new list without the app's own entries, for callers that must leave the record as it is. */
export function withoutOwnEntries(list: readonly Data[]): Data[] {
  return list.filter((entry) => !isOwnEntry(entry));
}

/** Removes the app's own entries from `list` itself; the others keep their order. */
export function removeOwnEntries(list: Data[]): void {
  const kept = withoutOwnEntries(list);
  list.splice(0, list.length, ...kept);
}

/** The most apps a screen shows of one answer; the rest are left out. */
export const MOST_APPS_SHOWN = 50;
/** The longest title shown, in characters; a longer one is cut and ends with "…". */
export const LONGEST_TITLE = 60;

/** `title` cut to `LONGEST_TITLE` characters (whole code points), ending with "…" when cut. */
export function shownTitle(title: string | undefined): string | undefined {
  if (title === undefined) return undefined;
  // Only the start of a very long text is ever split into characters.
  const start = [...title.slice(0, 2 * LONGEST_TITLE + 2)];
  return start.length <= LONGEST_TITLE ? title : `${start.slice(0, LONGEST_TITLE - 1).join('')}…`;
}

/** Where icons may come from: the catalogue's own origin, and further hosts over https:. */
export interface IconSources {
  /** The origin of the catalogue's base address, e.g. "https://apps.example". */
  catalogueOrigin: string;
  /** Host names (with a port where one is named) whose icons load over https:. */
  hosts: readonly string[];
}

/** The icon's address if it is allowed: the catalogue's own origin, or https: on a named host. */
export function allowedIcon(icon: string | undefined, sources: IconSources): string | undefined {
  if (!icon) return undefined;
  let url: URL;
  try {
    url = new URL(icon);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.origin === sources.catalogueOrigin) return url.href;
  const host = url.host.toLowerCase();
  return url.protocol === 'https:' && sources.hosts.includes(host) ? url.href : undefined;
}

/**
 * What a screen shows of a list: without the app's own entries, at most `MOST_APPS_SHOWN`, each a
 * new `Data` with its title cut to `LONGEST_TITLE` and its icon left out unless it is allowed.
 */
export function shownApps(list: readonly Data[], sources: IconSources): Data[] {
  const shown: Data[] = [];
  for (const entry of list) {
    if (shown.length === MOST_APPS_SHOWN) break;
    if (isOwnEntry(entry)) continue;
    shown.push(
      new Data({
        title: shownTitle(entry.title),
        appId: entry.appId,
        url: entry.url,
        icon: allowedIcon(entry.icon, sources),
      }),
    );
  }
  return shown;
}
