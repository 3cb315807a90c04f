import { register } from 'node:module';

/**
 * Lets Node (through tsx) load the shell's modules outside a build: their
 * stylesheet imports, which Vite bundles, load as nothing, the progress
 * indicator's loader (a module the build makes) loads nothing, and the
 * build's `__SERVICE_HOST__` define becomes a global. Modules imported after
 * this call see all three.
 */
export function prepareNodeForShellModules(serviceHost = 'service.test'): void {
  const hooks = `export async function resolve(specifier, context, next) {
    if (specifier.startsWith('virtual:mirovenda/')) return { url: specifier, shortCircuit: true };
    return next(specifier, context);
  }
  export async function load(url, context, next) {
    if (url.startsWith('virtual:mirovenda/'))
      return { format: 'module', source: 'export default async () => undefined;', shortCircuit: true };
    if (url.endsWith('.css')) return { format: 'module', source: 'export default "";', shortCircuit: true };
    return next(url, context);
  }`;
  register(`data:text/javascript,${encodeURIComponent(hooks)}`);
  (globalThis as { __SERVICE_HOST__?: string }).__SERVICE_HOST__ = serviceHost;
}
