/**
 * The app's colour scheme as CSS custom properties, computed from the seed in
 * src/main.ts with the colour utilities, for the build to write into
 * index.html: the page's first frame has the app's colours before any of its
 * script runs.
 *
 * The shell's modules load in Node only with tsx and some preparation, which
 * a running build can't give itself, so the build runs print-page-theme.ts
 * in a Node of its own.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const printer = fileURLToPath(new URL('print-page-theme.ts', import.meta.url));

/** `--md-sys-color-<role>` → `#rrggbb`, for every role of the app's light scheme. */
export async function pageThemeProperties(): Promise<[name: string, value: string][]> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', printer], {
    cwd: projectRoot,
  });
  return JSON.parse(stdout) as [string, string][];
}
