import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyProject, type ProjectCopy } from '../testing/project-copy.js';
import {
  isPlaceholderHost,
  readAppTitle,
  readSeedSettings,
  serviceHostPlugin,
  serviceHostSetting,
  SettingError,
  type SettingsEnvironment,
} from './app-settings.js';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

const home = (host: string) => `import { x } from './y.js';
// export const serviceHost = 'commented.example';
export const serviceHost = ${host};
export const serviceHomePage = serviceHomePageOf(serviceHost);
`;

describe('the seed colour, read from src/main.ts', () => {
  const main = (seed: string, calls = 'colorSchemeFromSeed(seedColor, "light")') =>
    `/** Deep purple. */\nexport const seedColor = ${seed};\nconst theme = ${calls};\n`;

  it.each([
    { name: 'hex, as the app writes it', seed: '0xff673ab7', want: 0xff673ab7 },
    { name: 'upper case hex', seed: '0xFF0061A4', want: 0xff0061a4 },
    { name: 'with separators', seed: '0xff_00_6e_1c', want: 0xff006e1c },
    { name: 'in decimal', seed: '4284955319', want: 0xff673ab7 },
    { name: 'as const', seed: '(0xff673ab7 as const)', want: 0xff673ab7 },
  ])('reads a seed written $name', ({ seed, want }) => {
    expect(readSeedSettings('src/main.ts', main(seed))).toEqual({
      seedColor: want,
      schemes: [{ seed: want, brightness: 'light' }],
    });
  });

  it('asks for each scheme that the file asks colorSchemeFromSeed for, once', () => {
    const calls = `[colorSchemeFromSeed(seedColor), colorSchemeFromSeed(seedColor, 'light'),
      colorSchemeFromSeed(seedColor, 'dark'), colorSchemeFromSeed(0xff0061a4, 'dark')]`;
    expect(readSeedSettings('src/main.ts', main('0xff673ab7', calls)).schemes).toEqual([
      { seed: 0xff673ab7, brightness: 'light' },
      { seed: 0xff673ab7, brightness: 'dark' },
      { seed: 0xff0061a4, brightness: 'dark' },
    ]);
  });

  it.each([
    {
      name: 'no seed',
      source: 'export const seed = 1;',
      says: 'src/main.ts has no `export const seedColor = …`',
    },
    { name: 'a seed not exported', source: 'const seedColor = 0xff673ab7;', says: ':1: write' },
    {
      name: 'a seed that is worked out',
      source: main('0xff673ab7 | 0'),
      says: ':2: write the seed',
    },
    { name: 'a seed out of range', source: main('0x1ff673ab7'), says: 'such as 0xff673ab7' },
    {
      name: 'a brightness worked out',
      source: main('0xff673ab7', 'colorSchemeFromSeed(seedColor, mode)'),
      says: ":3: the build computes each colour scheme ahead of time, so call colorSchemeFromSeed with seedColor (or a 0xAARRGGBB number) and 'light' or 'dark' written out",
    },
    {
      name: 'a seed named otherwise',
      source: main('0xff673ab7', 'colorSchemeFromSeed(otherSeed)'),
      says: ':3: write the seed colour as',
    },
    {
      name: 'an unknown brightness',
      source: main('0xff673ab7', "colorSchemeFromSeed(seedColor, 'dim')"),
      says: ':3: the build computes each colour scheme',
    },
  ])('refuses $name, saying where and what to write', ({ source, says }) => {
    expect(() => readSeedSettings('src/main.ts', source)).toThrow(SettingError);
    expect(() => readSeedSettings('src/main.ts', source)).toThrow(says);
  });

  it("reads the app's own src/main.ts", async () => {
    const { seedColor } = await import('../../src/main.js');
    const source = await readFile(join(projectRoot, 'src/main.ts'), 'utf8');
    expect(readSeedSettings('src/main.ts', source).seedColor).toBe(seedColor);
  });
});

describe('the title, read from src/main.ts', () => {
  it('reads appTitle as written', () => {
    expect(readAppTitle('src/main.ts', "export const appTitle = 'Acme Shop';")).toBe('Acme Shop');
  });

  it.each([
    ['empty', "''", 'appTitle in src/main.ts "" is not a title'],
    ['on two lines', "'Acme\\nShop'", 'write it on one line'],
    ['with spaces around it', "' Acme '", 'without spaces around it'],
    ['worked out', '`${name} Shop`', 'src/main.ts:1: write appTitle as a plain string'],
  ])('refuses a title %s', (_name, literal, says) => {
    expect(() => readAppTitle('src/main.ts', `export const appTitle = ${literal};`)).toThrow(says);
  });
});

describe('the service host, from src/service.ts or SERVICE_HOST', () => {
  it.each<{ name: string; host: string; env: SettingsEnvironment; want: object }>([
    {
      name: 'the constant',
      host: "'Shop.Example.com'",
      env: {},
      want: { host: 'shop.example.com', source: 'serviceHost in src/service.ts' },
    },
    {
      name: 'the override',
      host: "'example.com'",
      env: { SERVICE_HOST: 'localhost:8443' },
      want: { host: 'localhost:8443', source: 'SERVICE_HOST' },
    },
    {
      name: 'a release of a real host',
      host: '`shop.example.net.eu` as const',
      env: { MIROVENDA_RELEASE: '1' },
      want: { host: 'shop.example.net.eu', source: 'serviceHost in src/service.ts' },
    },
  ])('takes $name', ({ host, env, want }) => {
    expect(serviceHostSetting(home(host), env)).toEqual(want);
  });

  it.each<{ name: string; host: string; env: SettingsEnvironment; says: string }>([
    {
      name: 'a bad override',
      host: "'example.com'",
      env: { SERVICE_HOST: 'x/y' },
      says: 'SERVICE_HOST "x/y" is not a host name: drop the path',
    },
    {
      name: 'a bad constant, even when overridden',
      host: "'https://shop.example.com'",
      env: { SERVICE_HOST: 'localhost:8443' },
      says: 'serviceHost in src/service.ts "https://shop.example.com" is not a host name: drop the scheme',
    },
    {
      name: 'a constant that is not a plain string',
      host: '`${region}.shop.com`',
      env: {},
      says: "src/service.ts:3: write serviceHost as a plain string, such as 'shop.example.com'",
    },
    {
      name: 'a release of the placeholder',
      host: "'example.com'",
      env: { MIROVENDA_RELEASE: '1' },
      says: 'a release needs the service\'s own host, but serviceHost in src/service.ts is still the placeholder "example.com": set it there',
    },
    {
      name: 'a release flag that is not 1',
      host: "'shop.com'",
      env: { MIROVENDA_RELEASE: 'yes' },
      says: 'MIROVENDA_RELEASE "yes" is not a flag: set it to 1 for a release build, or leave it unset',
    },
    {
      name: 'a release of a name of one label',
      host: "'acme:8443'",
      env: { MIROVENDA_RELEASE: '1' },
      says: 'a release needs the site\'s public host name, but serviceHost in src/service.ts "acme:8443" has one label: write it in full, such as "acme.com"',
    },
    {
      name: 'a release with SERVICE_HOST',
      host: "'shop.com'",
      env: { MIROVENDA_RELEASE: '1', SERVICE_HOST: 'shop.com' },
      says: 'a release takes its host from serviceHost in src/service.ts, but SERVICE_HOST is set',
    },
  ])('refuses $name', ({ host, env, says }) => {
    expect(() => serviceHostSetting(home(host), env)).toThrow(SettingError);
    expect(() => serviceHostSetting(home(host), env)).toThrow(says);
  });

  it.each([
    ['example.com', true],
    ['www.example.org', true],
    ['shop.example.net:8443', true],
    ['shop.test', true],
    ['localhost', true],
    ['app.localhost:5173', true],
    ['site.invalid', true],
    ['example', true],
    ['example.com.au', false],
    ['myexample.com', false],
    ['shop.example.co', false],
    ['testing.dev', false],
  ])('counts %s as a placeholder: %s', (host, placeholder) => {
    expect(isPlaceholderHost(host)).toBe(placeholder);
  });

  it('writes the host where the constant is, leaving the rest of the file alone', () => {
    const plugin = serviceHostPlugin('/project', {
      host: 'localhost:8443',
      source: 'SERVICE_HOST',
    });
    const transform = plugin.transform as (
      code: string,
      id: string,
    ) => { code: string } | undefined;
    const source = home("'example.com'");
    expect(transform(source, '/project/src/service.ts')?.code).toBe(
      source.replace("= 'example.com';", '= "localhost:8443";'),
    );
    expect(transform(source, '/project/src/main.ts')).toBeUndefined();
    const same = serviceHostPlugin('/project', { host: 'example.com', source: 'here' });
    expect((same.transform as typeof transform)(source, '/project/src/service.ts')).toBeUndefined();
  });
});

/** Runs Vite's own command line, as `npm run build` does. */
function viteBuild(env: Record<string, string>, outDir: string, root = projectRoot) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  for (const name of ['SERVICE_HOST', 'MIROVENDA_RELEASE', 'NODE_ENV'])
    if (!(name in env)) Reflect.deleteProperty(childEnv, name);
  return spawnSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: root, env: childEnv, encoding: 'utf8' },
  );
}

describe('vite build', () => {
  // A copy whose host is the placeholder, whatever the project's own is.
  let placeholder: ProjectCopy;
  beforeAll(async () => {
    placeholder = await copyProject();
    await placeholder.setConstant('src/service.ts', 'serviceHost', 'example.com');
  });
  afterAll(() => placeholder?.remove());

  it.each<{ name: string; env: Record<string, string>; line: string | RegExp }>([
    {
      name: 'a bad SERVICE_HOST',
      env: { SERVICE_HOST: 'x/y' },
      line: 'SERVICE_HOST "x/y" is not a host name: drop the path',
    },
    {
      name: 'a release for the placeholder',
      env: { MIROVENDA_RELEASE: '1' },
      line: /^a release needs the service's own host, .* serviceHost in src\/service\.ts is still the placeholder "example\.com"/,
    },
  ])(
    'stops on $name with its one line',
    async ({ env, line }) => {
      const outDir = await mkdtemp(join(tmpdir(), 'mirovenda-build-test-'));
      try {
        const run = viteBuild(env, outDir, placeholder.root);
        expect(run.status).toBe(1);
        const lines = run.stderr.trimEnd().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toMatch(line);
        expect(run.stdout + run.stderr).not.toMatch(/failed to load config|\n\s+at /);
      } finally {
        await rm(outDir, { recursive: true, force: true });
      }
    },
    30_000,
  );

  it('says which address the app will show, and the app shows it', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'mirovenda-build-test-'));
    try {
      const run = viteBuild({ SERVICE_HOST: 'Shop.Example.com:8443' }, outDir);
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      expect(run.stdout).toContain(
        'The app will show https://shop.example.com:8443/ (from SERVICE_HOST).',
      );
      const page = await readFile(join(outDir, 'index.html'), 'utf8');
      expect(page).toContain('https://shop.example.com:8443/');
      expect(page).not.toContain('https://example.com/');
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
