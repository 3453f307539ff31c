/*
 * Follows the social links from answer to tap: the model alone, then the page state against the
 * sandbox's account data, then the link opener. The page state is driven without React, so the
 * loading test calls attach and dispose itself. Each test starts from a reset NetWork client and a
 * registered AppController.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { accountState } from '../../../sandbox/handlers/account';
import { AppController } from '../../core/AppController';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { OfficialSocialLinksRsp } from './AboutUsModels';
import { AboutUsPageState } from './AboutUsPage';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork as NetWorkClient } from '../../service/NetWork';

withSandbox();
registerBrowserShellStandIns();

beforeEach(() => {
  NetWorkClient.resetForTests();
  AppController.register();
});

describe('social links', () => {
  it('keeps the fixed order and skips empty links', () => {
    const r = OfficialSocialLinksRsp.fromJson({ youTube: 'https://y.test', telegram: 'https://t.test', facebook: '' });
    expect(r.getAllLinks().map((l) => l.type)).toEqual(['telegram', 'youTube']);
  });
  it('a value that is not text makes the answer unusable', () => {
    expect(() => OfficialSocialLinksRsp.fromJson({ telegram: 5 })).toThrow();
  });
  it('the page lists only what the server sent; a refused answer ends empty', async () => {
    const s = new AboutUsPageState();
    // Sets mounted without running initState; an unmounted state would return after the request
    // and leave loaded false.
    s.attach();
    await s._fetchOfficialSocialLinks();
    expect(s.loaded).toBe(true);
    expect(s.links.map((l) => l.type)).toEqual(['telegram', 'youTube']);
    // A number where text belongs makes fromJson throw, so the links of the first load must be
    // emptied, not kept.
    accountState().socialLinks = { telegram: 7 as unknown as string };
    await s._fetchOfficialSocialLinks();
    expect(s.links).toEqual([]);
    s.dispose();
  });
  it('a tap opens the link outside through the launcher only', async () => {
    const opened: string[] = [];
    setUrlOpener((u) => {
      opened.push(u);
      return true;
    });
    const s = new AboutUsPageState();
    s._onItemTap({ type: 'telegram', url: 'https://t.me/x' });
    // _onItemTap itself stops only the empty url; this one reaches launchUrl, which must not pass
    // it to the opener.
    s._onItemTap({ type: 'twitter', url: 'javascript:alert(1)' });
    s._onItemTap({ type: 'facebook', url: '' });
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['https://t.me/x']);
    setUrlOpener(null);
  });
});
