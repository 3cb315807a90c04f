import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { backEvent, webViewOverlayPluginName, type WebViewOverlayPlugin } from './definitions.js';
import { settingRules } from './requests.js';

// The plugin's Java is compiled and tested apart, so nothing but this test
// keeps the names the two sides meet by in step.

const javaSource = (name: string) =>
  readFileSync(
    new URL(`../../../android/app/src/main/java/app/mirovenda/webview/${name}`, import.meta.url),
    'utf8',
  );
const plugin = javaSource('WebViewOverlayPlugin.java');
const validator = javaSource('requests/RequestValidator.java');

/** The calls the shell makes; the compiler keeps this list whole. */
const calls: Record<
  Exclude<keyof WebViewOverlayPlugin, 'addListener' | 'removeAllListeners'>,
  true
> = { open: true, resize: true, close: true, setTaskDescription: true };

describe('the names TypeScript and Java share', () => {
  it('registers the plugin under the same name', () => {
    // The annotation names it, or the NAME constant it refers to, which the activity looks it up by.
    const annotated = plugin.match(
      /@CapacitorPlugin\(name = (?:"(\w+)"|WebViewOverlayPlugin\.NAME)\)/,
    );
    const name = annotated?.[1] ?? plugin.match(/static final String NAME = "(\w+)";/)?.[1];
    expect(annotated).not.toBeNull();
    expect(name).toBe(webViewOverlayPluginName);
  });

  it('has a plugin method for every call, and raises the back event by its name', () => {
    const methods = [...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall /g)];
    expect(methods.map((m) => m[1]).sort()).toEqual(Object.keys(calls).sort());
    const events = [...plugin.matchAll(/notifyListeners\("(\w+)"/g)].map((m) => m[1]);
    expect(events).toEqual([backEvent]);
  });

  it('checks the same settings, in the same order, by the same rules', () => {
    const java = [
      // The formatter breaks a long call over lines.
      ...validator.matchAll(/^\s*setting\(\s*"(\w+)",\s*Kind\.(\w+),\s*(?:null|"([^"]*)")\s*\);/gm),
    ].map(([, name, kind, reason]) => ({ name, kind, reason }));
    const typescript = Object.entries(settingRules).map(([name, rule]) => ({
      name,
      kind: rule.kind.toUpperCase().replaceAll('-', '_'),
      reason: 'reason' in rule ? rule.reason : undefined,
    }));
    expect(java).toEqual(typescript);
  });
});
