import type {
  OpenOptions,
  Rect,
  ResizeOptions,
  TaskDescriptionOptions,
  WebViewSettings,
} from './definitions.js';
import {
  hostNameProblem,
  maxHostLength,
  maxLabelLength,
  type HostNameProblem,
} from './host-name.js';

// These rules are written twice, here and in RequestValidator.java, and must
// give the same answer in the same words: request-cases.json holds both to
// it. Change both, and the table, together. The host-name rule is
// host-name.ts, which the build's check of the service host runs too.

/** A request the web view refuses; the message names the wrong field. */
export class RequestError extends Error {
  override name = 'RequestError';
}

/** A request as the native side reads it: a JSON object. */
type JsonObject = { readonly [name: string]: unknown };

/**
 * The request as Android receives it. Capacitor's bridge sends
 * `options || {}` as JSON text, so `NaN` and `Infinity` become `null`,
 * `undefined` fields and inherited properties are dropped, and the plugin
 * reads anything but an object as `{}`.
 */
function asSentToAndroid(options: unknown): JsonObject {
  let text: string | undefined;
  try {
    text = JSON.stringify(options || {});
  } catch (error) {
    throw new RequestError(`the request must be JSON data: ${(error as Error).message}`);
  }
  const sent: unknown = text === undefined ? {} : JSON.parse(text);
  return isObject(sent) ? sent : {};
}

const missing = Symbol('missing');

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of the request itself, never one its prototype lends it. */
function own(object: JsonObject, name: string): unknown {
  return Object.hasOwn(object, name) ? object[name] : missing;
}

const quoteLimit = 120;

function quote(text: string): string {
  let end = Math.min(text.length, quoteLimit);
  // Never cut a surrogate pair in two.
  const last = text.charCodeAt(end - 1);
  if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
  let out = '"';
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22 || c === 0x5c) out += `\\${text[i]}`;
    else if (c < 0x20) out += `\\u${c.toString(16).padStart(4, '0')}`;
    else out += text[i];
  }
  return `${out}${end < text.length ? '…' : ''}"`;
}

/** Shows what came, the way JavaScript writes it; long strings cut short. */
function describe(value: unknown): string {
  if (value === missing) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return String(value);
}

function fail(field: string, expected: string, value: unknown): never {
  throw new RequestError(`${field} must be ${expected}, got ${describe(value)}`);
}

type Kind =
  | 'boolean'
  | 'string-or-null'
  | 'only-false'
  | 'only-null'
  | 'only-empty-object'
  | 'only-empty-array';

/** The kind of rule a setting's type in the contract calls for. */
type KindOf<T> = [boolean] extends [T]
  ? 'boolean'
  : [T] extends [false]
    ? 'only-false'
    : [string | null] extends [T]
      ? 'string-or-null'
      : [T] extends [null]
        ? 'only-null'
        : [T] extends [readonly []]
          ? 'only-empty-array'
          : [T] extends [Record<string, never>]
            ? 'only-empty-object'
            : never;

type Rule<K extends Kind> = K extends 'boolean' | 'string-or-null'
  ? { kind: K }
  : { kind: K; reason: string };

const honoured = { kind: 'boolean' } as const;
const onlyFalse = (reason: string) => ({ kind: 'only-false', reason }) as const;
const onlyNull = (reason: string) => ({ kind: 'only-null', reason }) as const;

/**
 * Every setting, in the order both platforms check them. The types make each
 * rule match the setting's type in the contract: a literal `false` there is
 * a setting that must be false here.
 */
export const settingRules: {
  readonly [K in keyof WebViewSettings]: Rule<KindOf<WebViewSettings[K]>>;
} = {
  javaScriptEnabled: honoured,
  clearCacheOnOpen: honoured,
  hidden: onlyFalse('no call would ever show a hidden overlay'),
  clearCookiesOnOpen: honoured,
  mediaPlaybackRequiresUserGesture: honoured,
  appSchemeLinksEnabled: honoured,
  userAgent: { kind: 'string-or-null' },
  zoomEnabled: honoured,
  displayZoomControls: honoured,
  domStorageEnabled: honoured,
  isLocalFile: onlyFalse('only https addresses are opened'),
  localFileScope: onlyNull('only https addresses are opened'),
  scrollBarsEnabled: honoured,
  supportMultipleWindows: onlyFalse('the overlay shows one window only'),
  appCacheEnabled: onlyFalse("Android's web view no longer has an application cache"),
  allowFileUrls: onlyFalse('file access stays off'),
  useWideViewPort: honoured,
  invalidUrlPattern: onlyNull('address patterns are not supported'),
  geolocationEnabled: onlyFalse('the app holds no location permission'),
  useOverviewMode: honoured,
  debuggingEnabled: onlyFalse('web contents debugging stays off'),
  ignoreTlsErrors: onlyFalse('certificate errors always cancel the load'),
  extraHeaders: { kind: 'only-empty-object', reason: 'extra request headers are not supported' },
  javaScriptChannelNames: {
    kind: 'only-empty-array',
    reason: 'no JavaScript interface is exposed to pages',
  },
};

const urlCharacters =
  'URL characters only: percent-encode spaces, controls and anything beyond ASCII, and write an international host name in punycode';
const isHex = (c: number) =>
  (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);

/** What a request is told of each thing the host-name rule finds wrong. */
const hostWords: Record<HostNameProblem['kind'], string> = {
  'ip-address': 'a host name, not an IP address',
  port: 'a port from 1 to 65535, without leading zeros',
  'no-host': 'a host name',
  'too-long': `a host name of at most ${maxHostLength} characters`,
  label: `a host name: labels of 1 to ${maxLabelLength} letters, digits and inner hyphens, between dots`,
};

function checkUrl(value: unknown): string {
  const wrong = (why?: string): never =>
    fail('url', why === undefined ? 'an https address' : `an https address (${why})`, value);
  if (typeof value !== 'string') return wrong();
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c <= 0x20 || c >= 0x7f || '"<>\\^`{|}'.includes(value.charAt(i))) wrong(urlCharacters);
    if (c === 0x25 && !(isHex(value.charCodeAt(i + 1)) && isHex(value.charCodeAt(i + 2)))) {
      wrong('a % must start an escape such as %20');
    }
  }
  if (value.slice(0, 8).toLowerCase() !== 'https://') wrong();
  const rest = value.slice(8);
  const end = rest.search(/[/?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  if (authority.includes('@')) wrong('no user name or password');
  const problem = hostNameProblem(authority);
  if (problem) wrong(hostWords[problem.kind]);
  return value;
}

function checkSettings(value: unknown): WebViewSettings {
  if (!isObject(value)) return fail('settings', 'an object of web view settings', value);
  // Unknown names are reported in one order on both platforms, whatever
  // order the object's keys come in.
  const unknown = Object.keys(value)
    .filter((name) => !Object.hasOwn(settingRules, name))
    .sort();
  if (unknown[0] !== undefined) {
    fail(
      `settings.${unknown[0]}`,
      'left out (the web view has no such setting)',
      value[unknown[0]],
    );
  }
  const settings: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(settingRules)) {
    const setting = own(value, name);
    const field = `settings.${name}`;
    switch (rule.kind) {
      case 'boolean':
        if (typeof setting !== 'boolean') fail(field, 'true or false', setting);
        break;
      case 'string-or-null':
        if (setting !== null && typeof setting !== 'string')
          fail(field, 'a string or null', setting);
        break;
      case 'only-false':
        if (setting !== false) fail(field, `false (${rule.reason})`, setting);
        break;
      case 'only-null':
        if (setting !== null) fail(field, `null (${rule.reason})`, setting);
        break;
      case 'only-empty-object':
        if (!isObject(setting) || Object.keys(setting).length > 0) {
          fail(field, `{} (${rule.reason})`, setting);
        }
        break;
      case 'only-empty-array':
        if (!Array.isArray(setting) || setting.length > 0)
          fail(field, `[] (${rule.reason})`, setting);
        break;
    }
    settings[name] = setting;
  }
  return settings as unknown as WebViewSettings;
}

function checkRect(value: unknown): Rect {
  if (!isObject(value)) return fail('rect', 'an object with left, top, width and height', value);
  const rect: Record<string, number> = {};
  for (const side of ['left', 'top', 'width', 'height']) {
    const number = own(value, side);
    if (typeof number !== 'number' || !Number.isFinite(number)) {
      return fail(`rect.${side}`, 'a finite number', number);
    }
    if ((side === 'width' || side === 'height') && number < 0) {
      fail(`rect.${side}`, 'zero or more', number);
    }
    rect[side] = number;
  }
  return rect as unknown as Rect;
}

/** White space and control characters: what the task switcher cannot show. */
function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const blank =
      c <= 0x20 ||
      (c >= 0x7f && c <= 0xa0) ||
      c === 0x1680 ||
      (c >= 0x2000 && c <= 0x200a) ||
      c === 0x2028 ||
      c === 0x2029 ||
      c === 0x202f ||
      c === 0x205f ||
      c === 0x3000 ||
      c === 0xfeff;
    if (!blank) return false;
  }
  return true;
}

export function checkOpen(options: unknown): OpenOptions {
  const request = asSentToAndroid(options);
  return {
    url: checkUrl(own(request, 'url')),
    settings: checkSettings(own(request, 'settings')),
    rect: checkRect(own(request, 'rect')),
  };
}

export function checkResize(options: unknown): ResizeOptions {
  return { rect: checkRect(own(asSentToAndroid(options), 'rect')) };
}

export function checkTaskDescription(options: unknown): TaskDescriptionOptions {
  const request = asSentToAndroid(options);
  const label = own(request, 'label');
  if (typeof label !== 'string' || isBlank(label))
    return fail('label', 'a non-blank string', label);
  const color = own(request, 'color');
  if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    return fail('color', 'an integer from 0 to 0xFFFFFFFF (0xAARRGGBB)', color);
  }
  if (color >>> 24 !== 0xff) {
    const hex = color.toString(16).toUpperCase().padStart(8, '0');
    throw new RequestError(`color must be opaque (alpha 0xFF), got 0x${hex}`);
  }
  return { label, color };
}
