/*
 * Pins how server-supplied share data turns into addresses and poster texts. A share domain is
 * first cleaned or refused with null, and a refusal carries through to the invite link, which is
 * then null as well. Accepted links are compared as exact strings and also parsed back, so both
 * the encoding and the meaning are held. The share targets wrap the finished link in a query of
 * their own, which is why it gets encoded a second time there.
 */
import { describe, expect, it } from 'vitest';
import { ShareCopyContentRsp } from '../../models/ShareModels';
import {
  avatarAsset,
  buildShareUrl,
  encodeComponent,
  facebookSharerUrl,
  fullImageUrl,
  giftAmountText,
  normalizeShareDomain,
  officialUrlDisplay,
  telegramUris,
  whatsAppUris,
} from './InviteShareLink';

/**
 * Builds a share copy through the model's own parser, with single fields replaced by each row. The
 * default domain carries blanks, an upper-case scheme and two trailing slashes, so every link
 * built from it passes through the cleaning too.
 */
const copy = (over: Partial<Record<string, string>> = {}) =>
  ShareCopyContentRsp.fromJson({
    inviteCode: 'B10001',
    shareCode: 'S1',
    shareContent: 'Join [here](#inviteLink#) #inviteCode#',
    shareDomain: ' HTTPS://share.brelmo.example.test// ',
    officialUrl: '',
    giftAmount: 99.6,
    ...over,
  });

describe('share domain', () => {
  it.each([
    [' HTTPS://share.example.com// ', 'share.example.com'],
    ['[x](https://a.b/p/)', 'a.b/p'],
    ['https//host.test/', 'host.test'],
    ['//host.test', 'host.test'],
    ['host.test/path/', 'host.test/path'],
    ['Share.Example.COM/In/Vite', 'Share.Example.COM/In/Vite'],
    ['a-b.test:8443/p/q.html', 'a-b.test:8443/p/q.html'],
    ['   ', 'api.main.test'],
    // what would move the host, the invite code or the fragment: no domain
    ['a.com@evil.tld', null],
    ['evil.tld?inviteCode=EVIL&x=', null],
    ['ab.com/p#frag', null],
    ['a.test/?x=1\\&y=2', null],
    ['a.test/p\\q', null],
    ['a.test\\@evil.tld', null],
    ['a test.com', null],
    ['a.test/p q', null],
    ['a.test/p\u0007q', null],
    ['a.test:', null],
    ['a.test:99999', null],
    ['a.test:8o', null],
    ['a_b.test', null],
    ['bhārat.test', null],
    ['12345', null],
    ['javascript:alert(1)', null],
    ['[x](https://a.test@evil.tld/)', null],
    ['https://', null],
    // links that lead nowhere: an empty label or a port outside 1–65535
    ['a.com:0', null],
    ['a.com:65536', null],
    ['.a.com', null],
    ['a..com', null],
    ['a.com.', null],
    ['https://a.com./in', null],
    ['a.com:1', 'a.com:1'],
    ['a.com:65535/in', 'a.com:65535/in'],
  ])('%j → %j', (raw, want) => {
    expect(normalizeShareDomain(raw, 'api.main.test')).toBe(want);
  });
});

describe('invite link', () => {
  it.each([
    [{ inviteCode: 'AB C&D', shareCode: '  ' }, true, 'https://share.brelmo.example.test?inviteCode=AB+C%26D&from=app'],
    [{}, true, 'https://share.brelmo.example.test?inviteCode=B10001&shareCode=S1&from=app'],
    [{}, false, 'https://share.brelmo.example.test?inviteCode=B10001&from=app'],
    [{ inviteCode: '', shareDomain: 'x.test/in' }, true, 'https://x.test/in?inviteCode=&shareCode=S1&from=app'],
    [{ inviteCode: 'é~' }, false, 'https://share.brelmo.example.test?inviteCode=%C3%A9~&from=app'],
    [{ inviteCode: 'X#Y', shareCode: 'a=b&inviteCode=Z' }, true, 'https://share.brelmo.example.test?inviteCode=X%23Y&shareCode=a%3Db%26inviteCode%3DZ&from=app'],
    [{ shareDomain: 'a.com@evil.tld' }, true, null],
    [{ shareDomain: 'evil.tld?inviteCode=EVIL&x=' }, false, null],
    [{ shareDomain: 'ab.com/p#frag' }, true, null],
    [{ inviteCode: 'A\uD800' }, true, null],
    [{ shareDomain: 'a.com:0' }, true, null],
    [{ shareDomain: '.a.com' }, true, null],
    [{ shareDomain: 'a..com/in' }, false, null],
    [{ shareDomain: 'https://a.com./' }, true, null],
  ])('%j (share code %s)', (over, include, want) => {
    expect(buildShareUrl(copy(over), { includeShareCode: include })).toBe(want);
  });

  it.each(['share.test', 'Share.Test:8080/in/v', '[go](https://h.example/p/)', 'https//a-b.test/x.y/'])('a link from %j reads back its host and codes', (domain) => {
    // The codes hold characters that would split or end a query if left raw; the blanks around the
    // invite code are trimmed, the inner one survives.
    const c = copy({ shareDomain: domain, inviteCode: ' I&=#? 1 ', shareCode: 's +%' });
    const link = buildShareUrl(c)!;
    const u = new URL(link);
    // Cleaning keeps the letter case but the address parser lowers it, so 'Share.Test:8080/in/v'
    // is cut at the colon and compared as 'share.test'.
    expect(u.hostname).toBe(normalizeShareDomain(domain)!.split(/[:/]/)[0]!.toLowerCase());
    expect(u.hash).toBe('');
    // Reading all values of each name, not just the first, also proves that no parameter appears
    // twice.
    expect([u.searchParams.getAll('inviteCode'), u.searchParams.getAll('shareCode'), u.searchParams.getAll('from')]).toEqual([['I&=#? 1'], ['s +%'], ['app']]);
  });

  it('Facebook keeps the markdown link, WhatsApp gets the bare link, neither carries the share code', () => {
    const c = copy();
    const link = buildShareUrl(c, { includeShareCode: false })!;
    expect(c.resolveShareContent(false, link)).toBe(`Join [here](${link}) B10001`);
    expect(c.resolveShareContent(true, link)).toBe(`Join ${link} B10001`);
    const wa = whatsAppUris(c.resolveShareContent(true, link));
    // The link's own "?", "=" and "&" are encoded, so its parameters stay inside the text value
    // and do not become parameters of the outer address.
    expect(wa.web).toBe('https://api.whatsapp.com/send/?text=Join+https%3A%2F%2Fshare.brelmo.example.test%3FinviteCode%3DB10001%26from%3Dapp+B10001&type=custom_url&app_absent=0');
    expect(wa.apps).toEqual(['whatsapp://send?text=Join+https%3A%2F%2Fshare.brelmo.example.test%3FinviteCode%3DB10001%26from%3Dapp+B10001']);
    // encodeURIComponent can stand in for the query encoder here because the link has no space and
    // none of !'()*, where the two differ.
    expect(facebookSharerUrl(link, 'a b')).toBe(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}&quote=a+b`);
    expect(wa.web).not.toContain('shareCode');
  });

  it('Telegram encodes components (space as %20, quotes and brackets kept)', () => {
    expect(encodeComponent("a b'(!)~*&")).toBe("a%20b'(!)~*%26");
    expect(telegramUris('a b').apps).toEqual(['tg://msg_url?url=a%20b', 'tg://msg?text=a%20b']);
  });
});

describe('poster texts', () => {
  // The rows follow the fallbacks in order: the host of a parsed address, the text itself when it
  // does not parse, then the share domain cut at its first slash.
  it.each([
    [{ officialUrl: 'https://www.site.test/path' }, 'WWW.SITE.TEST'],
    [{ officialUrl: 'site.test' }, 'SITE.TEST'],
    [{ officialUrl: '', shareDomain: 'share.test/p/q' }, 'SHARE.TEST'],
  ])('site of %j', (over, want) => {
    expect(officialUrlDisplay(copy(over), 'api.main.test')).toBe(want);
  });

  it('no share copy: no site', () => {
    expect(officialUrlDisplay(null)).toBe('');
  });

  // A leading "//" is refused before slashes are stripped; otherwise '//evil.test/x.png' would
  // turn into a path on the API host.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['HTTP://img.test/a.png', 'HTTP://img.test/a.png'],
    ['/assets/p.png', 'https://api.main.test/assets/p.png'],
    ['assets/p.png', 'https://api.main.test/assets/p.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AA', null],
    ['//evil.test/x.png', null],
  ])('poster image %j → %j', (path, want) => {
    expect(fullImageUrl(path, 'api.main.test')).toBe(want);
  });

  // '41' passes the two-digit pattern but not the range, and '../x' fails the pattern, so only a
  // number from 1 to 40 ever reaches the asset path.
  it.each([
    ['7', 7],
    ['40', 40],
    ['41', 1],
    ['0', 1],
    ['../x', 1],
    [undefined, 1],
  ])('avatar of %j is %d', (photo, n) => {
    expect(avatarAsset(photo)).toBe(`assets/images/userCt/head/touxiang_${n}.png`);
  });

  it('gift 99.6 is ₹100', () => {
    expect(giftAmountText(99.6)).toBe('₹100');
  });
});
