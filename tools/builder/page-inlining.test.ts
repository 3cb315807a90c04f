import { describe, expect, it } from 'vitest';
import { splitStyles, topLevelRules } from './page-inlining.js';

describe('the page’s styles around its script', () => {
  it('puts the rules of the named selectors first and the rest after, each in order', () => {
    const sheets = [
      ':root{--a:1}html,body{margin:0}.start{top:var(--a)}',
      '@media (min-width:600px){.start{top:0}.app{left:0}}:root{--b:2}.app{content:"}{"}',
    ];
    expect(splitStyles(sheets, [':root', '.start'])).toEqual({
      before: ':root{--a:1}.start{top:var(--a)}:root{--b:2}',
      after:
        'html,body{margin:0}@media (min-width:600px){.start{top:0}.app{left:0}}.app{content:"}{"}',
    });
    expect(splitStyles(sheets, [])).toEqual({ before: '', after: sheets.join('') });
  });

  it('reads braces in strings and comments as text', () => {
    expect(topLevelRules(`a{content:'{'}/* } */b{content:"\\"}"}@import "x.css";`)).toEqual([
      `a{content:'{'}`,
      `/* } */b{content:"\\"}"}`,
      '@import "x.css";',
    ]);
  });

  it.each([
    [['.start,.app{top:0}'], /\.start is styled together with other selectors \(\.start,\.app\)/],
    [['.start{top:0'], /ends inside a rule/],
    [['.start{top:0}}'], /unmatched '}'/],
  ])('refuses %j, saying why', (sheets, message) => {
    expect(() => splitStyles(sheets, ['.start'])).toThrow(message);
  });
});
