import { describe, expect, it } from 'vitest';
import { formatRecallRules } from './RecallRulesFormatter';

/** The items' inner HTML, in order. */
function items(text: string): string[] {
  const html = formatRecallRules(text);
  const host = document.createElement('div');
  host.innerHTML = html;
  return Array.from(host.children).map((row) => (row.children[1] as HTMLElement).innerHTML);
}

describe('formatRecallRules', () => {
  it.each<[string, string[]]>([
    ['', []],
    ['   ', []],
    ['1. Invite friends 2. They log in', ['Invite friends ', 'They log in']],
    ['Bonus 1.5 times', ['Bonus 1.5 times']],
    ['pay 1,000 now', ['pay 1,000 now']],
    ['Step3. Done', ['Step3. Done']],
    ['See https://a.b/x1. now', ['See https://a.b/x1. now']],
    ['• First\n• Second', ['First', 'Second']],
    ['A • B', ['A • B']],
    ['(1) One.（２）Two', ['One.', 'Two']],
    ['in（２）Two', ['in（２）Two']],
    ['<p>A</p><p>B</p>', ['A', 'B']],
    ['<ul><li>A<p>B</p></li></ul>', ['A<br>B']],
    ['<b>Bold</b> text', ['<b>Bold</b> text']],
    ['<p>Go <a href="https://x.y/1. a">1. here</a></p>', ['Go <a href="https://x.y/1. a">1. here</a>']],
    ['&lt;p&gt;Rule&lt;/p&gt;', ['Rule']],
    ['&lt;div&gt;Rule&lt;/div&gt;', ['&lt;div&gt;Rule&lt;/div&gt;']],
    ['&amp;lt;p&amp;gt;Rule', ['&amp;lt;p&amp;gt;Rule']],
    ['<p><img src="a.png"></p><p>   </p>', ['<img src="a.png">']],
    ['<script>x()</script><p>Safe</p>', ['Safe']],
  ])('%j', (input, expected) => {
    expect(items(input)).toEqual(expected);
  });

  it('gives the last row no bottom margin and every other .7em', () => {
    const html = formatRecallRules('<p>A</p><p>B</p>');
    expect(html.match(/margin:0 0 [^;]+/g)).toEqual(['margin:0 0 .7em', 'margin:0 0 0']);
    expect(html).toContain('✦');
  });
});
