import { createHash } from 'node:crypto';
import { build, type Plugin, type Rollup } from 'vite';

/** A CSP source that allows exactly this inline text. */
export const sha256Source = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export interface InlinedCode {
  scripts: string[];
  styles: string[];
}

export interface InlineEntryOptions {
  /**
   * The app's colours as CSS custom properties. Those the page's styles
   * read are written into the page, so that its first frame has them.
   */
  theme?: () => Promise<[name: string, value: string][]>;
  /**
   * Selectors whose rules the page's script needs (to lay out what it
   * measures): those rules go before the script, the others after it, so
   * that the script does not wait for styles only the app uses. A selector
   * named here may not also be styled by a rule that goes after.
   */
  beforeScript?: readonly string[];
}

/**
 * A minified stylesheet's top-level rules and at-rules, in order, each with
 * its block. Braces inside strings and comments don't count.
 */
export function topLevelRules(css: string): string[] {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '"' || c === "'") {
      for (i++; i < css.length && css[i] !== c; i++) if (css[i] === '\\') i++;
    } else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else if (c === '{') {
      depth++;
    } else if (c === '}' || (c === ';' && depth === 0)) {
      if (c === '}') depth--;
      if (depth < 0) throw new Error(`a stylesheet has an unmatched '}' at ${i}`);
      if (depth === 0) {
        rules.push(css.slice(start, i + 1).trim());
        start = i + 1;
      }
    }
  }
  if (depth !== 0 || css.slice(start).trim()) {
    throw new Error('a stylesheet ends inside a rule');
  }
  return rules.filter((rule) => rule.length > 0);
}

/** The selectors a style rule applies to, or none for an at-rule. */
const selectorsOf = (rule: string): string[] =>
  rule.startsWith('@')
    ? []
    : rule
        .slice(0, rule.indexOf('{'))
        .split(',')
        .map((selector) => selector.trim());

/**
 * Splits `sheets` into the rules that style only `selectors` and the rest,
 * each in their order. Throws when a selector is styled in both, since the
 * cascade between the two parts would then change.
 */
export function splitStyles(
  sheets: readonly string[],
  selectors: readonly string[],
): { before: string; after: string } {
  const wanted = new Set(selectors);
  const before: string[] = [];
  const after: string[] = [];
  for (const rule of sheets.flatMap(topLevelRules)) {
    const targets = selectorsOf(rule);
    if (targets.length > 0 && targets.every((selector) => wanted.has(selector))) {
      before.push(rule);
    } else {
      const shared = targets.filter((selector) => wanted.has(selector));
      if (shared.length > 0) {
        throw new Error(
          `${shared.join(', ')} is styled together with other selectors (${rule.slice(0, rule.indexOf('{'))}): ` +
            "give it a rule of its own, which goes before the page's script",
        );
      }
      after.push(rule);
    }
  }
  return { before: before.join(''), after: after.join('') };
}

/**
 * Writes the entry's stylesheet and then the entry script into the head of
 * index.html, where the entry's script tag was, so that the shell starts
 * with the page instead of one round trip later, and puts the
 * Content-Security-Policy made by `policyFor` from their hashes first in the
 * head. Chunks loaded later stay files; none may import from the entry,
 * which has no address of its own once it is inline.
 */
export function inlineEntryIntoPage(
  policyFor: (inlined: InlinedCode) => string,
  options: InlineEntryOptions = {},
): Plugin {
  // The path the page is served under, before its files' names in the page.
  let base = '/';
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return {
    name: 'mirovenda:inline-entry',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    // Vite wraps every dynamic import in a helper that first preloads the
    // imported chunk's own imports and styles, and that uses import.meta,
    // which a classic script cannot hold. The page's chunks have nothing to
    // preload (they import only from the page's script, and their styles are
    // written into the page), so the helper only loads.
    load: {
      order: 'pre',
      handler: (id) =>
        id === '\0vite/preload-helper.js'
          ? 'export const __vitePreload = (load) => load();'
          : undefined,
    },
    // After Vite's own steps, which finish the chunks' code and the page.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        const chunks = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === 'chunk',
        );
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (page?.type !== 'asset' || !entry) this.error('the build has no index.html or no entry');
        // What the entry shares with chunks loaded later reaches them through
        // one property of the window, since the inline entry has no address
        // to import it from.
        const shared = `globalThis[${JSON.stringify(sharedKey)}]`;
        for (const chunk of chunks) {
          if (chunk === entry || !chunk.imports.includes(entry.fileName)) continue;
          const from = `["']\\./${escape(entry.fileName.slice(entry.fileName.lastIndexOf('/') + 1))}["']`;
          chunk.code = chunk.code
            .replace(
              new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${from};?`),
              (_, names: string) =>
                `const{${bindings(names, (outer, inner) => `${outer}:${inner}`)}}=${shared};`,
            )
            .replace(new RegExp(`import\\s*${from};?`), '');
          if (new RegExp(from).test(chunk.code)) {
            this.error(
              `${chunk.fileName} imports from the page's own script in a way that cannot be handed over: ` +
                'only named imports can',
            );
          }
        }

        // The entry's own imports of later chunks are relative to its file in
        // the assets folder; from the page they are relative to the page.
        let script = entry.code;
        const folder = entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1);
        for (const target of entry.dynamicImports) {
          const relative = `./${target.slice(folder.length)}`;
          const quoted = new RegExp(`(["'\`])${escape(relative)}\\1`, 'g');
          if (!target.startsWith(folder) || !quoted.test(script)) {
            this.error(`cannot find the entry's import of ${target}`);
          }
          script = script.replace(quoted, (_, quote: string) => `${quote}./${target}${quote}`);
        }
        // The page's script is a classic script in the head: it runs as soon
        // as the parser reaches it, before the body and so before Chromium
        // may draw a frame (in the body, even at its start, the parser often
        // let a frame be drawn first, which the script then waited for),
        // where a module script waits for parsing to end and is evaluated as
        // a module. So the entry must be a plain script: no imports or
        // exports of its own (dynamic imports are fine), wrapped in a strict
        // function so that its names stay off the window, as a module's
        // would.
        if (entry.imports.length > 0 || script.includes('import.meta'))
          this.error(`the entry must not import or use import.meta: it runs as a classic script`);
        if (entry.exports.length > 0) {
          // Exported only for chunks loaded later (the entry's own source
          // exports nothing): they are handed over as getters, so that they
          // stay live bindings.
          const exported = /\bexport\s*\{([^}]*)\};?\s*$/;
          if (!exported.test(script)) this.error('cannot find the exports of the entry');
          script = script.replace(
            exported,
            (_, names: string) =>
              `${shared}=Object.freeze({${bindings(names, (inner, outer) => `get ${outer}(){return ${inner}}`)}});`,
          );
        }
        // Nearly all of the page's script runs as it starts, so V8 is told to
        // compile all of it with the script instead of function by function
        // on first call. The hint has to be the script's first line.
        script = `//# allFunctionsCalledOnLoad\n(function () {\n'use strict';\n${script
          .replace(/\n\/\/# sourceMappingURL=.*$/, '')
          .replaceAll('</script', '<\\/script')}\n})();`;
        if (script.includes('<!--'))
          this.error("the entry holds '<!--', which a page's script may not");

        const styles = [...(entry.viteMetadata?.importedCss ?? [])].map((name) => {
          const sheet = bundle[name];
          if (sheet?.type !== 'asset') this.error(`no stylesheet ${name}`);
          Reflect.deleteProperty(bundle, name);
          return String(sheet.source).replace(/\n$/, '');
        });
        for (const chunk of chunks) {
          if (chunk !== entry && chunk.viteMetadata?.importedCss.size) {
            this.error(
              `${chunk.fileName} has styles of its own, which nothing would load: import them from the entry`,
            );
          }
        }
        let themeSheet = '';
        if (options.theme) {
          const read = new Set(
            styles.flatMap((css) =>
              [...css.matchAll(/var\((--md-sys-color-[a-z-]+)/g)].map((m) => m[1]),
            ),
          );
          const properties = (await options.theme()).filter(([name]) => read.has(name));
          if (properties.length < read.size) {
            this.error(`the theme has no value for some of ${[...read].join(', ')}`);
          }
          themeSheet = `:root{${properties.map(([name, value]) => `${name}:${value}`).join(';')}}`;
        }
        // The theme comes first; of the rest, what the script lays out goes
        // before it, and the app's own styles after, so that the script does
        // not wait for them to be parsed.
        let split: { before: string; after: string };
        try {
          split = splitStyles(styles, options.beforeScript ?? []);
        } catch (error) {
          this.error((error as Error).message);
        }
        const before = [themeSheet, split.before].filter((css) => css !== '');
        const after = [split.after].filter((css) => css !== '');
        if ([...before, ...after].some((css) => css.includes('</style')))
          this.error("a stylesheet holds '</style'");

        let html = String(page.source);
        const scriptTag = new RegExp(
          `<script type="module" crossorigin src="${escape(base + entry.fileName)}"></script>`,
        );
        if (!scriptTag.test(html)) this.error(`index.html does not load ${entry.fileName}`);
        for (const name of entry.viteMetadata?.importedCss ?? []) {
          html = html.replace(
            new RegExp(`\\s*<link rel="stylesheet" crossorigin href="${escape(base + name)}">`),
            '',
          );
        }
        // Nothing is preloaded: a module preload link, wherever it stands in
        // the page, often lets Chromium paint a frame before the script
        // runs, and Open then waits for that frame. The modules load once
        // the script asks for them, after Open.
        html = html.replace(scriptTag, () =>
          [
            ...before.map((css) => `<style>${css}</style>`),
            `<script>${script}</script>`,
            ...after.map((css) => `<style>${css}</style>`),
          ].join('\n    '),
        );
        const policy = policyFor({ scripts: [script], styles: [...before, ...after] });
        html = html.replace(
          /<head>\n?/,
          (head) => `${head}    <meta http-equiv="Content-Security-Policy" content="${policy}">\n`,
        );
        page.source = html;
        Reflect.deleteProperty(bundle, entry.fileName);
      },
    },
  };
}

/** The window's property through which the page's script hands modules to later chunks. */
export const sharedKey = 'mirovendaPageModules';

/**
 * Rewrites a list of `a as b` (or `a`) bindings, as in an import or export
 * statement, with `each(a, b)`.
 */
function bindings(list: string, each: (left: string, right: string) => string): string {
  return list
    .split(',')
    .map((binding) => binding.trim())
    .filter((binding) => binding.length > 0)
    .map((binding) => {
      const [left = '', right = left] = binding.split(/\s+as\s+/);
      return each(left, right);
    })
    .join(',');
}

export interface StandaloneModule extends Plugin {
  /** The emitted file, relative to the output folder, once a build made it. */
  readonly fileName: string | undefined;
}

/**
 * A module built on its own, with its own copy of everything it imports,
 * and emitted as a file next to the chunks: `virtualId`'s default export
 * loads it. The module then shares nothing with the page's inline script.
 * Outside a build it is an ordinary dynamic import.
 */
export function standaloneModule(
  virtualId: string,
  specifier: string,
  name: string,
): StandaloneModule {
  const resolved = `\0${virtualId}`;
  let building = false;
  let root = process.cwd();
  let fileName: string | undefined;
  return {
    name: `mirovenda:standalone:${name}`,
    get fileName() {
      return fileName;
    },
    configResolved(config) {
      building = config.command === 'build' && !config.build.ssr;
      root = config.root;
    },
    buildStart() {
      fileName = undefined;
    },
    resolveId: (id) => (id === virtualId ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      if (!building) return `export default () => import(${JSON.stringify(specifier)});`;
      const output = (await build({
        root,
        configFile: false,
        logLevel: 'silent',
        mode: 'production',
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          rollupOptions: { input: specifier, preserveEntrySignatures: 'strict' },
        },
      })) as Rollup.RollupOutput | Rollup.RollupOutput[];
      const [chunk, ...rest] = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
      if (chunk?.type !== 'chunk' || rest.some((file) => file.type === 'chunk')) {
        this.error(`${specifier} did not build into one file`);
      }
      const hash = createHash('sha256').update(chunk.code).digest('hex').slice(0, 8);
      fileName = `assets/${name}-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source: chunk.code });
      // Resolved against the page, wherever the importing script is.
      return `export default () => import(/* @vite-ignore */ new URL(${JSON.stringify(fileName)}, document.baseURI).href);`;
    },
  };
}
