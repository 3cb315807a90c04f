/**
 * The app's settings, read by the build from the app's own source: each is a
 * constant where the app uses it (the service host in src/service.ts, the seed
 * colour and the title in src/main.ts), so there is one place to change it.
 * The build reads them without running the app's code, which needs a browser.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';
import {
  parseServiceHost,
  serviceHomePageOf,
  ServiceHostError,
} from '../../src/platform/service-host.js';
import type { Brightness } from '../../src/platform/theme/color-roles.js';

/** A setting the build cannot use; its message says where and what to write. */
export class SettingError extends Error {
  override name = 'SettingError';
}

export const hostFile = 'src/service.ts';
export const seedFile = 'src/main.ts';
export const titleFile = 'src/main.ts';

/** Where a constant's value is written in its file. */
interface Written<T> {
  value: T;
  start: number;
  end: number;
}

const parse = (file: string, source: string) =>
  ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);

const lineOf = (sourceFile: ts.SourceFile, node: ts.Node) =>
  sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile)).line + 1;

/** `x as const`, `(x)`, `x satisfies T`: the value inside. */
function unwrap(node: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

/** The initializer of `export const name = …` at the top of the file. */
function exportedConstant(sourceFile: ts.SourceFile, name: string): ts.Expression {
  for (const statement of sourceFile.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    const constant = (statement.declarationList.flags & ts.NodeFlags.Const) !== 0;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== name) continue;
      if (!exported || !constant || !declaration.initializer) {
        throw new SettingError(
          `${sourceFile.fileName}:${lineOf(sourceFile, declaration)}: write ${name} as \`export const ${name} = …\``,
        );
      }
      return declaration.initializer;
    }
  }
  throw new SettingError(
    `${sourceFile.fileName} has no \`export const ${name} = …\`; the build reads the setting from there`,
  );
}

function numberOf(node: ts.Expression): number | undefined {
  const inner = unwrap(node);
  return ts.isNumericLiteral(inner) ? Number(inner.text) : undefined;
}

/** Reads `export const <name> = '…'` from the file's text. */
export function readStringConstant(file: string, source: string, name: string): Written<string> {
  const sourceFile = parse(file, source);
  const initializer = unwrap(exportedConstant(sourceFile, name));
  if (!ts.isStringLiteral(initializer) && !ts.isNoSubstitutionTemplateLiteral(initializer)) {
    throw new SettingError(
      `${file}:${lineOf(sourceFile, initializer)}: write ${name} as a plain string, such as '${name === 'serviceHost' ? 'shop.example.com' : '…'}'`,
    );
  }
  return {
    value: initializer.text,
    start: initializer.getStart(sourceFile),
    end: initializer.getEnd(),
  };
}

const seedAdvice = 'a number such as 0xff673ab7 (0xAARRGGBB)';

function checkSeed(file: string, line: number, seed: number | undefined): number {
  if (seed === undefined || !Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) {
    throw new SettingError(`${file}:${line}: write the seed colour as ${seedAdvice}`);
  }
  return seed;
}

export interface SchemeWanted {
  seed: number;
  brightness: Brightness;
}

export interface SeedSettings {
  /** `seedColor`, the app's seed colour. */
  seedColor: number;
  /** Each scheme the file asks `colorSchemeFromSeed` for, in order, once each. */
  schemes: SchemeWanted[];
}

/**
 * Reads the seed colour from src/main.ts, and the schemes it asks
 * `colorSchemeFromSeed` for: the build computes exactly those, so each call
 * must name its seed (`seedColor` or a number) and brightness as written
 * values.
 */
export function readSeedSettings(file: string, source: string): SeedSettings {
  const sourceFile = parse(file, source);
  const seedNode = exportedConstant(sourceFile, 'seedColor');
  const seedColor = checkSeed(file, lineOf(sourceFile, seedNode), numberOf(seedNode));

  const schemes: SchemeWanted[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'colorSchemeFromSeed'
    ) {
      const line = lineOf(sourceFile, node);
      const [seedArgument, brightnessArgument, ...rest] = node.arguments;
      const seedExpression = seedArgument && unwrap(seedArgument);
      const seed =
        seedExpression && ts.isIdentifier(seedExpression) && seedExpression.text === 'seedColor'
          ? seedColor
          : checkSeed(file, line, seedExpression && numberOf(seedExpression));
      const brightnessExpression = brightnessArgument && unwrap(brightnessArgument);
      const brightness = brightnessExpression
        ? ts.isStringLiteral(brightnessExpression)
          ? brightnessExpression.text
          : undefined
        : 'light';
      if ((brightness !== 'light' && brightness !== 'dark') || rest.length > 0) {
        throw new SettingError(
          `${file}:${line}: the build computes each colour scheme ahead of time, so call ` +
            "colorSchemeFromSeed with seedColor (or a 0xAARRGGBB number) and 'light' or 'dark' written out",
        );
      }
      if (!schemes.some((s) => s.seed === seed && s.brightness === brightness)) {
        schemes.push({ seed, brightness });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return { seedColor, schemes };
}

/**
 * Reads `appTitle` from src/main.ts: the page's title, the task switcher's
 * label and, written by the build into the Android resources, the launcher's.
 */
export function readAppTitle(file: string, source: string): string {
  const { value } = readStringConstant(file, source, 'appTitle');
  if (value.trim() === '' || value !== value.trim() || /[\n\r\t]/.test(value)) {
    throw new SettingError(
      `appTitle in ${file} ${JSON.stringify(value)} is not a title: write it on one line, without spaces around it`,
    );
  }
  return value;
}

/** Host names set aside for examples and tests (RFC 2606, RFC 6761): no app's real site. */
export function isPlaceholderHost(host: string): boolean {
  const name = host.replace(/:[0-9]+$/, '').toLowerCase();
  return (
    /(^|\.)example\.(com|net|org)$/.test(name) ||
    /(^|\.)(example|test|invalid|localhost)$/.test(name)
  );
}

export interface ServiceHostSetting {
  /** The checked host the app shows. */
  host: string;
  /** Where it came from, for the build's own line. */
  source: string;
}

export interface SettingsEnvironment {
  SERVICE_HOST?: string | undefined;
  MIROVENDA_RELEASE?: string | undefined;
}

/**
 * The host the build puts in the app: `serviceHost` in src/service.ts, or
 * `SERVICE_HOST` when set (the preview, tests and bench point the shell at
 * the demo site with it). A release (`MIROVENDA_RELEASE=1`) takes the host
 * from the source alone and refuses a placeholder.
 */
export function serviceHostSetting(
  homeSource: string,
  env: SettingsEnvironment,
): ServiceHostSetting {
  const written = readStringConstant(hostFile, homeSource, 'serviceHost');
  const where = `serviceHost in ${hostFile}`;
  const check = (value: string, settingName: string) => {
    try {
      return parseServiceHost(value, settingName);
    } catch (error) {
      if (error instanceof ServiceHostError) throw new SettingError(error.message);
      throw error;
    }
  };
  const own = check(written.value, where);
  const flag = env.MIROVENDA_RELEASE;
  if (flag !== undefined && flag !== '' && flag !== '0' && flag !== '1') {
    throw new SettingError(
      `MIROVENDA_RELEASE ${JSON.stringify(flag)} is not a flag: set it to 1 for a release build, or leave it unset`,
    );
  }
  const release = flag === '1';
  if (release && env.SERVICE_HOST !== undefined) {
    throw new SettingError(
      `a release takes its host from ${where}, but SERVICE_HOST is set: set the host there and unset SERVICE_HOST`,
    );
  }
  if (release && isPlaceholderHost(own)) {
    throw new SettingError(
      `a release needs the service's own host, but ${where} is still the placeholder "${own}": set it there to your site's host name`,
    );
  }
  // A name of one label (`acme`) is resolved only on some local network, never
  // on a phone's.
  const name = own.replace(/:[0-9]+$/, '');
  if (release && !name.includes('.')) {
    throw new SettingError(
      `a release needs the site's public host name, but ${where} "${own}" has one label: write it in full, such as "${name}.com"`,
    );
  }
  if (env.SERVICE_HOST === undefined) return { host: own, source: where };
  return { host: check(env.SERVICE_HOST, 'SERVICE_HOST'), source: 'SERVICE_HOST' };
}

/** The settings as the build uses them, read from the project's files. */
export function readAppSettings(root: string, env: SettingsEnvironment) {
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  return {
    serviceHost: serviceHostSetting(read(hostFile), env),
    seed: readSeedSettings(seedFile, read(seedFile)),
    title: readAppTitle(titleFile, read(titleFile)),
  };
}

/**
 * Runs `read`; when Vite's own command line runs the build, a setting's
 * error is printed as its one line and the build exits, rather than under
 * Vite's "failed to load config" with a stack. Called from a program (the
 * preview, tests), it throws as usual.
 */
export function settingsOrExit<T>(read: () => T, argv = process.argv): T {
  try {
    return read();
  } catch (error) {
    const viteCommand = /[\\/]vite(?:[\\/]bin[\\/]vite)?(?:\.js)?$/.test(argv[1] ?? '');
    if (error instanceof SettingError && viteCommand) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

/**
 * Puts the host in the app: where `serviceHost` is written in src/service.ts,
 * the build writes the checked host instead, so an override reaches the app
 * and the constant stays the one place the app reads it from.
 */
export function serviceHostPlugin(root: string, setting: ServiceHostSetting): Plugin {
  const homePath = join(root, hostFile);
  return {
    name: 'mirovenda:service-host',
    // Before TypeScript is compiled away, where the positions are the file's.
    enforce: 'pre',
    configResolved(config) {
      if (config.command === 'build') {
        config.logger.info(
          `The app will show ${serviceHomePageOf(setting.host)} (from ${setting.source}).`,
        );
      }
    },
    transform(code, id) {
      if (id.split('?')[0] !== homePath) return undefined;
      const written = readStringConstant(hostFile, code, 'serviceHost');
      if (written.value === setting.host) return undefined;
      return {
        code: code.slice(0, written.start) + JSON.stringify(setting.host) + code.slice(written.end),
        map: null,
      };
    },
  };
}
