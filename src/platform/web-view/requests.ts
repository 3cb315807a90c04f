import type {
  OpenOptions,
  Rect,
  ResizeOptions,
  TaskDescriptionOptions,
  WebViewSettings,
} from './definitions.js';

/** A request the native side refuses; the message names the wrong field. */
export class RequestError extends Error {
  override name = 'RequestError';
}

const show = (value: unknown): string => {
  if (typeof value === 'number') return String(value);
  if (value === undefined) return 'nothing';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

const fail = (field: string, expected: string, value: unknown): never => {
  throw new RequestError(`${field} must be ${expected}, got ${show(value)}`);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Kind = 'boolean' | 'nullable-string' | 'string-record' | 'string-list';

/** Every setting and the kind of its value. */
const settingKinds: Record<keyof WebViewSettings, Kind> = {
  javaScriptEnabled: 'boolean',
  clearCacheOnOpen: 'boolean',
  hidden: 'boolean',
  clearCookiesOnOpen: 'boolean',
  mediaPlaybackRequiresUserGesture: 'boolean',
  appSchemeLinksEnabled: 'boolean',
  userAgent: 'nullable-string',
  zoomEnabled: 'boolean',
  displayZoomControls: 'boolean',
  domStorageEnabled: 'boolean',
  isLocalFile: 'boolean',
  localFileScope: 'nullable-string',
  scrollBarsEnabled: 'boolean',
  supportMultipleWindows: 'boolean',
  appCacheEnabled: 'boolean',
  allowFileUrls: 'boolean',
  useWideViewPort: 'boolean',
  invalidUrlPattern: 'nullable-string',
  geolocationEnabled: 'boolean',
  useOverviewMode: 'boolean',
  debuggingEnabled: 'boolean',
  ignoreTlsErrors: 'boolean',
  extraHeaders: 'string-record',
  javaScriptChannelNames: 'string-list',
};

export const settingNames = Object.keys(settingKinds) as (keyof WebViewSettings)[];

export function checkRect(value: unknown, field = 'rect'): Rect {
  if (!isRecord(value)) return fail(field, 'an object with left, top, width and height', value);
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    const number = value[side];
    if (typeof number !== 'number' || !Number.isFinite(number)) {
      fail(`${field}.${side}`, 'a finite number', number);
    }
    if ((side === 'width' || side === 'height') && (number as number) < 0) {
      fail(`${field}.${side}`, 'zero or more', number);
    }
  }
  return value as unknown as Rect;
}

export function checkUrl(value: unknown, field = 'url'): string {
  if (typeof value !== 'string') return fail(field, 'an https address', value);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(field, 'an https address', value);
  }
  if (url.protocol !== 'https:' || url.hostname === '') fail(field, 'an https address', value);
  return value;
}

export function checkSettings(value: unknown, field = 'settings'): WebViewSettings {
  if (!isRecord(value)) return fail(field, 'an object of web view settings', value);
  for (const name of Object.keys(value)) {
    if (!(name in settingKinds)) {
      throw new RequestError(`${field}.${name} must be left out: the web view has no such setting`);
    }
  }
  for (const name of settingNames) {
    const setting = value[name];
    const path = `${field}.${name}`;
    switch (settingKinds[name]) {
      case 'boolean':
        if (typeof setting !== 'boolean') fail(path, 'true or false', setting);
        break;
      case 'nullable-string':
        if (setting !== null && typeof setting !== 'string')
          fail(path, 'a string or null', setting);
        break;
      case 'string-record':
        if (!isRecord(setting) || Object.values(setting).some((v) => typeof v !== 'string')) {
          fail(path, 'an object of strings', setting);
        }
        break;
      case 'string-list':
        if (!Array.isArray(setting) || setting.some((v) => typeof v !== 'string')) {
          fail(path, 'a list of strings', setting);
        }
        break;
    }
  }
  return value as unknown as WebViewSettings;
}

export function checkOpen(options: unknown): OpenOptions {
  if (!isRecord(options)) return fail('options', 'an object', options);
  return {
    url: checkUrl(options.url),
    settings: checkSettings(options.settings),
    rect: checkRect(options.rect),
  };
}

export function checkResize(options: unknown): ResizeOptions {
  if (!isRecord(options)) return fail('options', 'an object', options);
  return { rect: checkRect(options.rect) };
}

export function checkTaskDescription(options: unknown): TaskDescriptionOptions {
  if (!isRecord(options)) return fail('options', 'an object', options);
  const { label, color } = options;
  if (typeof label !== 'string' || label.length === 0) fail('label', 'a non-empty string', label);
  if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    fail('color', 'a 32-bit ARGB colour', color);
  }
  if ((color as number) >>> 24 !== 0xff) fail('color', 'opaque (alpha 0xFF)', color);
  return { label: label as string, color: color as number };
}
