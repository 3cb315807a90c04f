import { defineConfig } from 'vitest/config';
import { serviceHostFromEnvironment } from './src/platform/service-host.js';
import {
  inlineEntryIntoPage,
  sha256Source,
  standaloneModule,
  type InlinedCode,
} from './tools/page-inlining.js';

/**
 * The shell's own policy: its scripts and styles come from itself (its files,
 * and the script and styles written into its page, allowed by their hashes),
 * and the only frames it holds are https sites. Only the built app carries
 * it; the dev server injects inline code of its own.
 */
export function contentSecurityPolicyFor(
  inlined: InlinedCode = { scripts: [], styles: [] },
): string {
  const own = (texts: string[]) => ["'self'", ...texts.map(sha256Source)].join(' ');
  return [
    "default-src 'none'",
    `script-src ${own(inlined.scripts)}`,
    `style-src ${own(inlined.styles)}`,
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    'frame-src https:',
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

export default defineConfig(() => ({
  define: {
    // A bad SERVICE_HOST stops the build with a message naming the problem.
    __SERVICE_HOST__: JSON.stringify(serviceHostFromEnvironment(process.env)),
  },
  plugins: [
    // Only decoration under the web view: it loads after the page is built,
    // with its own copy of Lit, since the page's copy is written into the page.
    standaloneModule(
      'virtual:mirovenda/progress-indicator',
      '@material/web/progress/circular-progress.js',
      'progress-indicator',
    ),
    inlineEntryIntoPage(contentSecurityPolicyFor),
  ],
  build: {
    target: 'es2022',
    // The lazily loaded modules import nothing the page's script has, so
    // there is nothing to preload along with them.
    modulePreload: false,
  },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    server: {
      deps: {
        // Its build imports without file extensions, which Node can't resolve.
        inline: ['@material/material-color-utilities'],
      },
    },
  },
}));
