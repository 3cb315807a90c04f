import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { serviceHostFromEnvironment } from './src/platform/service-host.js';

/**
 * The shell's own policy: its scripts and styles come from itself, and the
 * only frames it holds are https sites. Only the built app carries it; the
 * dev server injects inline code of its own.
 */
export const contentSecurityPolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  'frame-src https:',
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
].join('; ');

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'mirovenda:content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(() => ({
  define: {
    // A bad SERVICE_HOST stops the build with a message naming the problem.
    __SERVICE_HOST__: JSON.stringify(serviceHostFromEnvironment(process.env)),
  },
  plugins: [contentSecurityPolicyMeta()],
  build: {
    target: 'es2022',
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
