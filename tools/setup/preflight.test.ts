import { execFile } from 'node:child_process';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { javaMajor, toolProblems, type Tool } from './preflight.js';

const preflight = fileURLToPath(new URL('./preflight.ts', import.meta.url));
const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));

let base: string;
/** A folder of stand-in tools, each a shell script printing what the real one would. */
let bin: string;
let emptyBin: string;
let jar: string;

async function fakeTool(dir: string, name: string, script: string): Promise<string> {
  const path = join(dir, name);
  await writeFile(path, `#!/bin/sh\n${script}\n`);
  await chmod(path, 0o755);
  return path;
}

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'mirovenda-preflight-'));
  bin = join(base, 'bin');
  emptyBin = join(base, 'empty');
  await mkdir(bin);
  await mkdir(emptyBin);
  await fakeTool(bin, 'chromium', 'echo "Chromium 150.0.7000.1 built on Debian"');
  await fakeTool(bin, 'openssl', 'echo "OpenSSL 3.0.19"');
  await fakeTool(bin, 'javac', 'echo "javac 21.0.4"');
  await fakeTool(bin, 'java', 'echo \'openjdk version "21.0.4"\' >&2');
  await fakeTool(base, 'not-chromium', 'echo "GNU coreutils 9.1"');
  await fakeTool(base, 'broken-chromium', 'exit 3');
  await mkdir(join(base, 'old'));
  await fakeTool(join(base, 'old'), 'javac', 'echo "javac 11.0.22"');
  await mkdir(join(base, 'jdk', 'bin'), { recursive: true });
  for (const tool of ['java', 'javac', 'keytool'])
    await fakeTool(join(base, 'jdk', 'bin'), tool, '');
  jar = join(base, 'junit4.jar');
  await writeFile(jar, '');
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

/** Everything present and right, then one thing changed per row. */
function machine(change: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return { PATH: bin, JUNIT_JAR: jar, HAMCREST_JAR: jar, ...change };
}

describe('toolProblems', () => {
  it('finds nothing wrong on a machine that has every tool', async () => {
    expect(await toolProblems(undefined, machine())).toEqual([]);
    expect(await toolProblems(undefined, machine({ JAVA_HOME: join(base, 'jdk') }))).toEqual([]);
  });

  it.each<[string, () => NodeJS.ProcessEnv, Tool, RegExp]>([
    [
      'CHROMIUM_PATH naming nothing',
      () => machine({ CHROMIUM_PATH: join(base, 'nothing') }),
      'chromium',
      /^Chromium: CHROMIUM_PATH is .*nothing, which does not exist; set CHROMIUM_PATH/,
    ],
    [
      'CHROMIUM_PATH naming a folder',
      () => machine({ CHROMIUM_PATH: base }),
      'chromium',
      /^Chromium: CHROMIUM_PATH is .*, which is not an executable file; set CHROMIUM_PATH/,
    ],
    [
      'CHROMIUM_PATH naming another program',
      () => machine({ CHROMIUM_PATH: join(base, 'not-chromium') }),
      'chromium',
      /which is not Chromium \(its --version printed "GNU coreutils 9\.1"\); set CHROMIUM_PATH/,
    ],
    [
      'CHROMIUM_PATH naming a program that fails',
      () => machine({ CHROMIUM_PATH: join(base, 'broken-chromium') }),
      'chromium',
      /which does not run \(.*\); set CHROMIUM_PATH/,
    ],
    [
      'no Chromium on PATH',
      () => machine({ PATH: emptyBin }),
      'chromium',
      /^No Chromium found: .*CHROMIUM_PATH.*npm run setup/,
    ],
    [
      'no openssl on PATH',
      () => machine({ PATH: emptyBin }),
      'openssl',
      /^openssl: not found on PATH; .*package openssl/,
    ],
    [
      'no javac on PATH',
      () => machine({ PATH: emptyBin }),
      'jdk',
      /^JDK: javac is not on PATH; .*JDK 17 or later.*default-jdk-headless/,
    ],
    [
      'a javac older than 17',
      () => machine({ PATH: `${join(base, 'old')}:${bin}` }),
      'jdk',
      /^JDK: javac is version 11, older than 17; /,
    ],
    [
      'JAVA_HOME naming no JDK',
      () => machine({ JAVA_HOME: bin }),
      'jdk',
      /^JDK: JAVA_HOME is .*bin, which has no bin\/java, bin\/javac, bin\/keytool; set JAVA_HOME to a JDK's folder, or unset it$/,
    ],
    [
      'JUNIT_JAR naming nothing',
      () => machine({ JUNIT_JAR: join(base, 'nothing.jar') }),
      'junit',
      /^JUnit: JUNIT_JAR is .*nothing\.jar, which is not a file; /,
    ],
  ])('%s is one line naming its fix', async (_name, env, tool, expected) => {
    const problems = await toolProblems([tool], env());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
    expect(problems[0]).not.toContain('\n');
  });

  it('reports each missing tool once, in the order asked', async () => {
    const problems = await toolProblems(
      ['openssl', 'chromium', 'jdk'],
      machine({ PATH: emptyBin }),
    );
    expect(problems.map((line) => line.split(/[: ]/)[0])).toEqual(['openssl', 'No', 'JDK']);
  });
});

describe('javaMajor', () => {
  it.each([
    ['javac 17.0.15', 17],
    ['javac 21', 21],
    ['javac 1.8.0_292', 8],
    ['openjdk version "21.0.4" 2024-07-16', 21],
    ['Picked up JAVA_TOOL_OPTIONS: -Xmx1g\njavac 17.0.2', 17],
    ['something else', undefined],
  ])('reads %j as %s', (output, major) => {
    expect(javaMajor(output)).toBe(major);
  });
});

describe('the preflight command', () => {
  it('stops with one line, before anything else runs, when CHROMIUM_PATH is wrong', async () => {
    const run = promisify(execFile)(tsx, [preflight, 'chromium', 'openssl'], {
      env: { ...process.env, CHROMIUM_PATH: join(base, 'nothing') },
    });
    const failure = await run.then(
      () => undefined,
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stdout).toBe('');
    expect(failure?.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Chromium: CHROMIUM_PATH is .*nothing, which does not exist/),
    ]);
  });
});
