/*
 * Pins down the text rules that decide how the agent rules are shown. The cases follow an answer's
 * path: the HTML is taken out of the response data, picture addresses are extracted and decoded,
 * the pictures-only check chooses the display, and rich HTML is wrapped into a whole document.
 * Expected strings are compared exactly, line breaks included, so a change to the markup that the
 * wrapper emits shows up here.
 */
import { describe, expect, it } from 'vitest';
import { decodeBasicHtmlEntities, extractImageUrls, htmlFromResponseData, isImageOnlyHtml, RULES_SPACER, RULES_STYLE, wrapHtmlWithoutSpacing } from './RulesHtml';

/**
 * One address in double quotes and one in single quotes with an encoded ampersand, separated by a
 * blank entity and a break, none of which may count as text.
 */
const PICTURES = `<p><img src="https://c.d/1.png">&nbsp;<br><img src='https://c.d/2.png?a=1&amp;b=2'></p>`;

describe('rules HTML', () => {
  it('pictures with blanks and breaks are pictures only; one more word or a title is rich', () => {
    expect(extractImageUrls(PICTURES)).toEqual(['https://c.d/1.png', 'https://c.d/2.png?a=1&b=2']);
    expect(isImageOnlyHtml(PICTURES)).toBe(true);
    expect(isImageOnlyHtml(PICTURES.replace('</p>', 'Rules</p>'))).toBe(false);
    // The title tag is not among the layout tags that get stripped, so it remains and makes the
    // HTML rich.
    expect(isImageOnlyHtml(`<html><head><title>x</title></head><body>${PICTURES}</body></html>`)).toBe(false);
    // The comment and the style block both run over several lines, so their patterns must match
    // across line breaks.
    expect(isImageOnlyHtml(`<!DOCTYPE html><!-- a\nnote --><style>\np{}\n</style><div>${PICTURES}&#160;&#x00A0;</div>`)).toBe(true);
  });

  // Each row holds a name, the HTML and the addresses expected in document order. In the unquoted
  // row `q.png?a=1` is cut to `q.png?a`, because an unquoted value ends at the equals sign.
  it.each([
    ['unquoted, up to a blank or an equals sign', '<img src=https://c.d/u.png alt=x><img src=https://c.d/q.png?a=1>', ['https://c.d/u.png', 'https://c.d/q.png?a']],
    ['the last src-like attribute wins', '<img src="https://c.d/a.png" data-src="https://c.d/b.png">', ['https://c.d/b.png']],
    ['a relative path and a data address are skipped', '<img src="/r.png"><img src="data:image/png;base64,AA">', []],
    ['a tag over lines, in capitals', '<IMG\n class="x"\n SRC = "https://c.d/n.png">', ['https://c.d/n.png']],
    ['the same picture twice', '<img src="https://c.d/1.png"><img src="https://c.d/1.png">', ['https://c.d/1.png', 'https://c.d/1.png']],
    ['srcset is not src', '<img srcset="https://c.d/s.png 2x">', []],
  ])('picture addresses: %s', (_n, html, want) => expect(extractImageUrls(html)).toEqual(want));

  it('decodes only the basic entities', () => {
    // The numeric forms match only as written, so the hexadecimal `&#X26;` stays, and so does
    // `&lt;`.
    expect(decodeBasicHtmlEntities('&AMP;&quot;&apos;&#38;&#34;&#39;&lt;&#X26;')).toBe(`&"'&"'&lt;&#X26;`);
  });

  it.each([
    ['text', '<p>x</p>', '<p>x</p>'],
    ['content first', { content: 'c', html: 'h' }, 'c'],
    ['html without content', { html: 'h', value: 'v' }, 'h'],
    ['null content is skipped', { content: null, value: 5 }, '5'],
    ['a map without keys', { other: 1 }, ''],
    ['a number', 12, '12'],
    ['none', null, ''],
  ])('the HTML of the data: %s', (_n, data, want) => expect(htmlFromResponseData(data)).toBe(want));

  it('a fragment becomes a whole document whose body ends with the spacer', () => {
    const doc = wrapHtmlWithoutSpacing('  <p>Rules</p>');
    expect(doc.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta charset="UTF-8">')).toBe(true);
    expect(doc).toContain('maximum-scale=1.0');
    expect(doc).toContain(`${RULES_STYLE}\n</head>\n<body><p>Rules</p>${RULES_SPACER}</body>\n</html>`);
  });

  it('a document with head and body gets the style before </head> and the spacer before </body>', () => {
    // The closing head tag is found in any case and with a blank inside, and is written back as
    // plain `</head>`.
    expect(wrapHtmlWithoutSpacing('<html><head><title>t</title></HEAD ><body><p>x</p></body></html>')).toBe(
      `<html><head><title>t</title>${RULES_STYLE}\n</head><body><p>x</p>${RULES_SPACER}\n</body></html>`,
    );
    // With no closing body tag the spacer goes to the very end without a line break, and the `$&`
    // in the text must come through unchanged.
    expect(wrapHtmlWithoutSpacing('<head></head><p>$&x</p>')).toBe(`<head>${RULES_STYLE}\n</head><p>$&x</p>${RULES_SPACER}`);
  });

  it('an html tag without a head gets one after it', () => {
    expect(wrapHtmlWithoutSpacing('<html lang="en"><p>x</p></html>')).toBe(`<html lang="en">\n<head>\n${RULES_STYLE}\n</head><p>x</p></html>${RULES_SPACER}`);
  });
});
