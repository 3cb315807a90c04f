import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { webViewSettings } from '../../service.js';
import type { Rect } from './definitions.js';
import { checkOpen, checkResize, checkTaskDescription, RequestError } from './requests.js';

// The browser's implementation checks every request with these; Android
// checks it with RequestValidator.java. Both read request-cases.json and
// must give each case the answer it names, word for word.

type JsonObject = Record<string, unknown>;

interface Case {
  name: string;
  method: 'open' | 'resize' | 'setTaskDescription';
  /** The request as JSON text. */
  request?: string;
  /** Or the shell's open request with these changes. */
  url?: unknown;
  settings?: JsonObject;
  without?: string[];
  rect?: unknown;
  /** "accepted", or the message the request is refused with. */
  answer: string;
}

interface Table {
  shellOpen: { url: string; settings: JsonObject; rect: Rect };
  cases: Case[];
}

// Read as text and parsed here: a bundler's JSON import may turn the file
// into an object literal, where a "__proto__" key sets the prototype.
const table: Table = JSON.parse(
  readFileSync(new URL('./testing/request-cases.json', import.meta.url), 'utf8'),
);

function requestOf(row: Case): unknown {
  if (row.request !== undefined) return JSON.parse(row.request);
  const { shellOpen } = table;
  const changes = row.settings ?? {};
  // Entries, not assignment, so that a "__proto__" setting stays a setting.
  const settings = Object.fromEntries([
    ...Object.entries(shellOpen.settings).filter(
      ([name]) => !row.without?.includes(name) && !Object.hasOwn(changes, name),
    ),
    ...Object.entries(changes),
  ]);
  return { url: row.url ?? shellOpen.url, settings, rect: row.rect ?? shellOpen.rect };
}

const checks = { open: checkOpen, resize: checkResize, setTaskDescription: checkTaskDescription };

function answerTo(method: Case['method'], request: unknown): string {
  try {
    checks[method](request);
    return 'accepted';
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    return error.message;
  }
}

describe('requests to the web view', () => {
  it('has the shell’s own settings in the shared table', () => {
    expect(table.shellOpen.settings).toEqual(webViewSettings);
  });

  it.each(table.cases.map((row) => [row.name, row] as const))(
    '%s: answered as Android answers',
    (_name, row) => {
      expect(answerTo(row.method, requestOf(row))).toBe(row.answer);
    },
  );

  it('hands back what it accepts, and nothing it does not know', () => {
    const open = { ...table.shellOpen, extra: 1 };
    expect(checkOpen(open)).toEqual(table.shellOpen);
    expect(checkResize({ rect: { left: -8, top: 0.5, width: 0, height: 0, right: 1 } })).toEqual({
      rect: { left: -8, top: 0.5, width: 0, height: 0 },
    });
    expect(checkTaskDescription({ label: 'mirovenda', color: 0xff673ab7 })).toEqual({
      label: 'mirovenda',
      color: 0xff673ab7,
    });
  });

  // What a page's script can pass that JSON cannot carry: the request is
  // read as Capacitor's bridge would send it to Android.
  it.each<[string, 'open' | 'resize', unknown, string]>([
    [
      'a NaN width arrives as null',
      'resize',
      { rect: { left: 0, top: 0, width: NaN, height: 1 } },
      'rect.width must be a finite number, got null',
    ],
    [
      'an infinite left arrives as null',
      'resize',
      { rect: { left: -Infinity, top: 0, width: 1, height: 1 } },
      'rect.left must be a finite number, got null',
    ],
    [
      'an undefined field is missing',
      'resize',
      { rect: { left: undefined, top: 0, width: 1, height: 1 } },
      'rect.left must be a finite number, got nothing',
    ],
    [
      'an inherited field is missing',
      'resize',
      { rect: Object.create({ left: 0, top: 0, width: 1, height: 1 }) },
      'rect.left must be a finite number, got nothing',
    ],
    [
      'no options are an empty request',
      'open',
      undefined,
      'url must be an https address, got nothing',
    ],
    [
      'a string for options is an empty request',
      'open',
      'https://shop.example.com/',
      'url must be an https address, got nothing',
    ],
    [
      'a list for options is an empty request',
      'open',
      [table.shellOpen],
      'url must be an https address, got nothing',
    ],
  ])('%s', (_name, method, request, answer) => {
    expect(answerTo(method, request)).toBe(answer);
  });

  it('refuses what cannot be sent as JSON at all', () => {
    expect(answerTo('resize', { rect: { left: 0n } })).toMatch(/^the request must be JSON data: /);
    const loop: JsonObject = {};
    loop.rect = loop;
    expect(answerTo('resize', loop)).toMatch(/^the request must be JSON data: /);
  });
});
