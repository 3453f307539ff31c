import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { FakeWebView } from '../../platform/FakeWebView.test-util';
import { NetWork } from '../../service/NetWork';
import { detailCode, extractActivityHtml, normalizeActivityHtml, wrapActivityHtml } from './ActivityDetailRules';
import { ActivityInformationDetailPageState } from './ActivityInformationDetailPageState';
import { _formatRewardAmount, _notificationGuideDetail, NotificationGuideSheetState } from './NotificationGuideBottomSheet';

afterEach(() => vi.restoreAllMocks());

const html = (w: FakeWebView) => w.loads.map((l) => (l.kind === 'html' ? l.html : '')).join('');

describe('activity detail HTML', () => {
  it.each<[unknown, string]>([
    [' <p>x</p> ', '<p>x</p>'],
    [{ activityRule: 'Rule' }, 'Rule'],
    [{ content: ' ', detail: { content: 'N' } }, 'N'],
    [{ content: 3, displayDetail: 'D' }, 'D'],
    [{ detail: { detail: { htmlContent: 'deep' } } }, 'deep'],
    [[1], ''],
    [null, ''],
  ])('finds the HTML of %j', (data, html) => {
    expect(extractActivityHtml(data)).toBe(html);
  });

  it('unescapes markup and makes image sources absolute, markdown links and data-src included', () => {
    const out = normalizeActivityHtml('\\<p class=\\"a\\"\\>x\\</p\\><img src="/img/a.png"><img data-src=\'[p](https://cdn.x/b.png)\'><img alt="q" src="https://h/c.png?a=1&amp;b=2">');
    expect(out).toBe('<p class="a">x</p><img src="https://img.brelmo.example/a.png"><img data-src=\'https://cdn.x/b.png\'><img alt="q" src="https://h/c.png?a=1&b=2">');
  });

  it('wraps a fragment in a whole document, styles a document before its head, gives a bare html a head', () => {
    const frag = wrapActivityHtml('  <p>x</p>');
    expect(frag.startsWith('<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0"><style>')).toBe(true);
    expect(frag.endsWith('<body><p>x</p></body></html>')).toBe(true);
    expect(wrapActivityHtml('<html><head><title>t</title></HEAD ><body>b</body></html>')).toMatch(/^<html><head><title>t<\/title><style>[\s\S]*<\/style><\/head><body>b<\/body><\/html>$/);
    expect(wrapActivityHtml('<html lang="hi"><body>b</body></html>')).toMatch(/^<html lang="hi">\n<head><style>[\s\S]*#2F0201[\s\S]*<\/style><\/head><body>b<\/body><\/html>$/);
  });

  it.each<[unknown, number]>([[0, 0], ['0', 0], ['ab', -1], [1.5, -1], [null, -1]])('reads the code %j as %j', (v, n) => {
    expect(detailCode(v)).toBe(n);
  });
});

describe('ActivityInformationDetailPageState', () => {
  const open = (answers: unknown[]) => {
    const post = vi.spyOn(NetWork, 'postWithOptionalTokenHttp');
    for (const a of answers) post.mockResolvedValueOnce(a as never);
    const webs: FakeWebView[] = [];
    const s = new ActivityInformationDetailPageState({ id: 12, title: 'T' }, () => {
      const c = new FakeWebView();
      webs.push(c);
      return c;
    });
    s.attach();
    s.initState();
    return { s, post, webs };
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads the detail by id into a new web view and shows it when the page finished', async () => {
    const { s, post, webs } = open([{ code: '0', data: { content: '<p>Hi</p>' } }]);
    await settle();
    expect(post).toHaveBeenCalledWith('api/Activity/GetActivityInformationDetail', { id: 12 }, 'page');
    expect(html(webs[0]!)).toContain('<body><p>Hi</p></body>');
    expect(s.loading).toBe(true);
    webs[0]!.finish();
    expect([s.loading, s.pageFinished, s.errorMessage]).toEqual([false, true, null]);
  });

  it.each<[unknown, string]>([
    [{ code: 'ab', msg: ' Closed ' }, 'promotion.detailLoadFailed\nClosed'],
    [{ code: 1 }, 'promotion.detailLoadFailed'],
    [{ code: 0, data: { content: ' ' } }, 'promotion.detailEmpty'],
    ['nope', 'promotion.detailLoadFailed'],
  ])('shows %j as %j', async (answer, message) => {
    const { s } = open([answer]);
    await settle();
    expect(s.errorMessage).toBe(message);
  });

  it('a retry wins over the load before it; the older web view changes nothing', async () => {
    let first: (v: unknown) => void = () => {};
    const post = vi.spyOn(NetWork, 'postWithOptionalTokenHttp');
    post.mockImplementationOnce(() => new Promise((r) => (first = r as never)) as never);
    post.mockResolvedValueOnce({ code: 0, data: 'second' } as never);
    const webs: FakeWebView[] = [];
    const s = new ActivityInformationDetailPageState({ id: 1, title: '' }, () => {
      const c = new FakeWebView();
      webs.push(c);
      return c;
    });
    s.attach();
    s.initState();
    await s._loadDetail();
    first({ code: 0, data: 'first' });
    await settle();
    webs[0]!.finish();
    expect(html(webs[0]!)).toBe('');
    expect(html(webs[1]!)).toContain('second');
    expect(s.pageFinished).toBe(false);
  });
});

describe('notification guide', () => {
  it.each<[number, string]>([[50, '50'], [12.5, '12.5'], [7.25, '7.25'], [2.999, '3'], [0.1, '0.1'], [Number.NaN, '0']])('writes %j as %j', (v, t) => {
    expect(_formatRewardAmount(v)).toBe(t);
  });

  it('reads a text tips detail as no picture and no reward, and "12.50" as 12.5', () => {
    expect(_notificationGuideDetail('x')).toEqual({ imageUrl: '', rewardAmount: 0 });
    expect(_notificationGuideDetail({ rewardAmount: '12.50', detailImgUrl: ' /img/g.png ' })).toEqual({ imageUrl: 'https://img.brelmo.example/g.png', rewardAmount: 12.5 });
  });

  const sheet = (answer: unknown) => {
    const post = vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue(answer as never);
    const refresh = vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    const closed: boolean[] = [];
    const shown: string[] = [];
    const s = new NotificationGuideSheetState(
      { imageUrl: '', rewardAmount: 12.5 },
      (r) => closed.push(r),
      async (a) => void shown.push(a),
      async () => {},
    );
    s.attach();
    return { s, post, refresh, closed, shown };
  };

  it('posts once for a double tap; success closes with true, refreshes the user and shows the amount', async () => {
    const { s, post, refresh, closed, shown } = sheet({ code: '0', data: null });
    await Promise.all([s._onEnableAndClaim(), s._onEnableAndClaim()]);
    expect(post).toHaveBeenCalledOnce();
    expect(post).toHaveBeenCalledWith('api/Activity/ReceiveOpenPushGuideReward', {}, 'page');
    expect([closed, shown, refresh.mock.calls.length, s.busy]).toEqual([[true], ['12.5'], 1, false]);
  });

  it('an earlier claim (7054) closes with true without the dialog; 7000 stays with the server text', async () => {
    const a = sheet({ code: 1, msgCode: 7054, msg: 'done' });
    await a.s._onEnableAndClaim();
    expect([a.closed, a.shown]).toEqual([[true], []]);
    vi.restoreAllMocks();
    const b = sheet({ code: 1, msgCode: 7000, msg: ' x ' });
    await b.s._onEnableAndClaim();
    expect([b.closed, b.s.message]).toEqual([[], 'x']);
    vi.restoreAllMocks();
    const c = sheet({ code: -1 });
    await c.s._onEnableAndClaim();
    expect(c.s.message).toBe('Unable to claim the reward. Please try again.');
  });

  it.each<[string, unknown]>([
    ['a refusal without words', { code: 1, msg: '' }],
    ['an HTML page', '<html><body>Gateway</body></html>'],
    ['an empty body', ''],
  ])('%s: told once on the sheet, the button claimable again', async (_name, answer) => {
    const { s, closed } = sheet(answer);
    await s._onEnableAndClaim();
    expect([closed, s.message, s.busy]).toEqual([[], 'Unable to claim the reward. Please try again.', false]);
  });
});
