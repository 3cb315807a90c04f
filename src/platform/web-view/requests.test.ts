import { describe, expect, it } from 'vitest';
import { webViewSettings } from '../../home.js';
import { checkOpen, checkResize, checkTaskDescription, RequestError } from './requests.js';

// The browser's implementation checks every request with these before it
// touches the page; Android checks the same fields in Java.

const rect = { left: 0, top: 24, width: 412, height: 843 };
const open = { url: 'https://shop.example.com/', settings: { ...webViewSettings }, rect };
const withSettings = (changes: Record<string, unknown>) => ({
  ...open,
  settings: { ...webViewSettings, ...changes },
});
const withoutSetting = (name: string) => {
  const settings: Record<string, unknown> = { ...webViewSettings };
  Reflect.deleteProperty(settings, name);
  return { ...open, settings };
};

/** Bad rectangles, each named by the field that must be refused. */
const badRects: [string, unknown, string][] = [
  ['no rect', undefined, 'rect'],
  ['a null rect', null, 'rect'],
  ['a list for a rect', [0, 0, 10, 10], 'rect'],
  ['a missing left', { top: 0, width: 10, height: 10 }, 'rect.left'],
  ['a NaN top', { ...rect, top: NaN }, 'rect.top'],
  ['an infinite width', { ...rect, width: Infinity }, 'rect.width'],
  ['a -Infinity left', { ...rect, left: -Infinity }, 'rect.left'],
  ['a string height', { ...rect, height: '843' }, 'rect.height'],
  ['a null width', { ...rect, width: null }, 'rect.width'],
  ['a negative width', { ...rect, width: -1 }, 'rect.width'],
  ['a negative height', { ...rect, height: -0.5 }, 'rect.height'],
];

describe('requests to the web view', () => {
  it('accepts the shell’s own requests as they are sent', () => {
    expect(checkOpen(open)).toEqual(open);
    expect(checkOpen({ ...open, rect: { left: -8, top: 0.5, width: 0, height: 0 } }).rect).toEqual({
      left: -8,
      top: 0.5,
      width: 0,
      height: 0,
    });
    expect(checkResize({ rect })).toEqual({ rect });
    expect(checkTaskDescription({ label: 'mirovenda', color: 0xff673ab7 })).toEqual({
      label: 'mirovenda',
      color: 0xff673ab7,
    });
  });

  it.each<[string, unknown, string]>([
    ['no options', undefined, 'options'],
    ['a string for options', 'https://shop.example.com/', 'options'],
    ['no url', { ...open, url: undefined }, 'url'],
    ['a number for the url', { ...open, url: 443 }, 'url'],
    ['an http url', { ...open, url: 'http://shop.example.com/' }, 'url'],
    ['a javascript: url', { ...open, url: 'javascript:alert(document.cookie)' }, 'url'],
    ['a file: url', { ...open, url: 'file:///etc/passwd' }, 'url'],
    ['a data: url', { ...open, url: 'data:text/html,<script>alert(1)</script>' }, 'url'],
    ['a relative url', { ...open, url: '/account' }, 'url'],
    ['a hostless url', { ...open, url: 'https://' }, 'url'],
    ['an empty url', { ...open, url: '' }, 'url'],
    ['no settings', { ...open, settings: undefined }, 'settings'],
    ['a list for settings', { ...open, settings: [] }, 'settings'],
    ['a missing setting', withoutSetting('ignoreTlsErrors'), 'settings.ignoreTlsErrors'],
    [
      'an unknown setting',
      withSettings({ allowUniversalAccess: true }),
      'settings.allowUniversalAccess',
    ],
    [
      'a string for a boolean',
      withSettings({ javaScriptEnabled: 'true' }),
      'settings.javaScriptEnabled',
    ],
    ['a number for a boolean', withSettings({ allowFileUrls: 0 }), 'settings.allowFileUrls'],
    ['a number for the user agent', withSettings({ userAgent: 5 }), 'settings.userAgent'],
    ['a null for headers', withSettings({ extraHeaders: null }), 'settings.extraHeaders'],
    [
      'a header that is no string',
      withSettings({ extraHeaders: { 'X-A': 1 } }),
      'settings.extraHeaders',
    ],
    [
      'a string for channel names',
      withSettings({ javaScriptChannelNames: 'bridge' }),
      'settings.javaScriptChannelNames',
    ],
    [
      'a channel name that is no string',
      withSettings({ javaScriptChannelNames: [1] }),
      'settings.javaScriptChannelNames',
    ],
    ...badRects.map(([name, bad, field]): [string, unknown, string] => [
      name,
      { ...open, rect: bad },
      field,
    ]),
  ])('refuses to open with %s, naming the field', (_name, request, field) => {
    expect(() => checkOpen(request)).toThrow(RequestError);
    expect(() => checkOpen(request)).toThrow(new RegExp(`^${field.replace('.', '\\.')} must be `));
  });

  it.each<[string, unknown, string]>([
    ['no options', null, 'options'],
    ...badRects.map(([name, bad, field]): [string, unknown, string] => [
      name,
      { rect: bad },
      field,
    ]),
  ])('refuses to resize with %s, naming the field', (_name, request, field) => {
    expect(() => checkResize(request)).toThrow(
      new RegExp(`^${field.replace('.', '\\.')} must be `),
    );
  });

  it.each<[string, unknown, string]>([
    ['no options', undefined, 'options'],
    ['no label', { color: 0xff673ab7 }, 'label'],
    ['an empty label', { label: '', color: 0xff673ab7 }, 'label'],
    ['a number for the label', { label: 7, color: 0xff673ab7 }, 'label'],
    ['no colour', { label: 'mirovenda' }, 'color'],
    ['a string colour', { label: 'mirovenda', color: '#673ab7' }, 'color'],
    ['a fractional colour', { label: 'mirovenda', color: 4284955319.5 }, 'color'],
    ['a NaN colour', { label: 'mirovenda', color: NaN }, 'color'],
    ['a negative colour', { label: 'mirovenda', color: -1 }, 'color'],
    ['a colour wider than 32 bits', { label: 'mirovenda', color: 0x1ff673ab7 }, 'color'],
    ['a transparent colour', { label: 'mirovenda', color: 0x00673ab7 }, 'color'],
    ['a half-transparent colour', { label: 'mirovenda', color: 0x80673ab7 }, 'color'],
  ])('refuses a task description with %s, naming the field', (_name, request, field) => {
    expect(() => checkTaskDescription(request)).toThrow(new RegExp(`^${field} must be `));
  });
});
