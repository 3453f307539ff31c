import { describe, expect, it } from 'vitest';
import { GetFaqDetailRsp, GetOutLinkItemDto, GetOutLinkListReq, GetOutLinkListRsp, parseFaqList } from './WorkOrderModels';

describe('outside links', () => {
  it.each([
    ['a label and a URL', '', ' Telegram=https://t.me/x ', 'https://t.me/x', 'Telegram'],
    ['a bare URL with a query: the first "=" splits', '', 'https://a/b?x=1', '1', 'https://a/b?x'],
    ['"=" first: the URL, and the whole text shown', '', '=https://t.me/x', 'https://t.me/x', '=https://t.me/x'],
    ['"=" last: the link stays whole, the label before it shows', '', 'https://a/b?x=', 'https://a/b?x=', 'https://a/b?x'],
    ['no "=" at all', '', 'https://t.me/x', 'https://t.me/x', 'https://t.me/x'],
    ['a label of its own wins', ' Chat ', 'Telegram=https://t.me/x', 'https://t.me/x', 'Chat'],
    ['blanks only', '', '   ', '', ''],
  ])('%s', (_n, text, outLink, url, shown) => {
    const item = new GetOutLinkItemDto(text, outLink);
    expect([item.linkUrl, item.displayText]).toEqual([url, shown]);
  });

  it('the answer keeps map items with a link, in order; the body names the form', () => {
    const rsp = GetOutLinkListRsp.fromJson({
      formTitle: ' Contact ',
      outLinkList: [{ outLink: 'A=https://a' }, 5, { text: 'none', outLink: ' ' }, { text: null, outLink: null }, { outLink: 'https://b' }],
    });
    expect([rsp.formTitle, rsp.outLinkList.map((x) => x.linkUrl)]).toEqual([' Contact ', ['https://a', 'https://b']]);
    expect(GetOutLinkListRsp.fromJson({ outLinkList: { a: 1 } }).outLinkList).toEqual([]);
    expect(new GetOutLinkListReq(61).toJson()).toEqual({ formId: 61 });
  });

  it.each([
    ['a number as title', { formTitle: 3, outLinkList: [] }],
    ['a number as link', { outLinkList: [{ outLink: 7 }] }],
  ])('%s fails the answer', (_n, json) => {
    expect(() => GetOutLinkListRsp.fromJson(json)).toThrow(TypeError);
  });
});

describe('FAQ readers', () => {
  it('modules in order; non-map questions skipped; absent names and ids read as "" and 0', () => {
    const modules = parseFaqList([{ moduleId: 1, moduleName: 'Deposit', questionTitle: [{ id: 5, title: 'Q' }, 'x', {}] }, 3, { moduleId: null, questionTitle: null }]);
    expect(modules.map((m) => [m.moduleName, m.questionTitle.map((q) => [q.id, q.title])])).toEqual([
      ['Deposit', [[5, 'Q'], [0, '']]],
      ['', []],
    ]);
  });

  it.each([
    ['a map', { list: [] }],
    ['nothing', null],
    ['text', 'x'],
  ])('data as %s gives no modules', (_n, data) => {
    expect(parseFaqList(data)).toEqual([]);
  });

  it.each([
    ['a numeric module name', [{ moduleName: 7 }]],
    ['a module id as text', [{ moduleId: '1' }]],
    ['questions as a map', [{ questionTitle: { id: 1 } }]],
    ['a question id as text', [{ questionTitle: [{ id: '5' }] }]],
    ['a question id with a fraction', [{ questionTitle: [{ id: 5.5 }] }]],
  ])('%s fails the list', (_n, data) => {
    expect(() => parseFaqList(data)).toThrow(TypeError);
  });

  it('the detail reads question and answer; a wrong type fails it', () => {
    expect(GetFaqDetailRsp.fromJson({ id: 1, question: 'Q', answer: '<p>A</p>' })).toEqual(new GetFaqDetailRsp('Q', '<p>A</p>'));
    expect(GetFaqDetailRsp.fromJson({})).toEqual(new GetFaqDetailRsp('', ''));
    expect(() => GetFaqDetailRsp.fromJson({ id: 'x' })).toThrow(TypeError);
    expect(() => GetFaqDetailRsp.fromJson({ answer: 3 })).toThrow(TypeError);
  });
});
