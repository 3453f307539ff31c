/*
 * Checks how a page's query becomes the tenant's default language, first in the configuration the
 * sandbox serves, then in the app's locale after a fetch.
 */
import { describe, expect, it } from 'vitest';
import { AppController, KEY_LANG } from '../../src/core/AppController';
import { GlobeConfigService } from '../../src/core/GlobeConfigService';
import { withNetKit } from '../../src/service/netTestKit';
import { withSandbox } from '../node';
import { homeSetting, takeDemoLanguage } from './session';

withSandbox();
withNetKit();

/**
 * Builds the configuration anew at each call, because homeSetting() copies the language in when it
 * runs.
 */
const defaultLanguage = () => (homeSetting().baseConfig as Record<string, unknown>).defaultLanguage;

describe("the demo's language", () => {
  it.each([
    ['?lang=hi', 'hi'],
    ['?lang=HI&x=1', 'hi'],
    ['?lang=en', 'en'],
    ['', 'en'],
    ['?lang=fr', 'en'],
  ])('the address %j gives the tenant default %s', (search, want) => {
    // "HI" is lower-cased to "hi"; "fr" matches neither language, so the setting is deleted and
    // "en" is served.
    takeDemoLanguage(search);
    expect(defaultLanguage()).toBe(want);
  });

  it('an address without the query takes back the Hindi of an earlier start', () => {
    takeDemoLanguage('?lang=hi');
    takeDemoLanguage('');
    expect(defaultLanguage()).toBe('en');
  });

  it('a player who never had a language follows it into Hindi, and nothing is stored', async () => {
    takeDemoLanguage('?lang=hi');
    const app = AppController.instance;
    // Must come before the fetch, which is what moves the locale to Hindi.
    expect(app.currentLocale).toBe('en_US');
    expect(await GlobeConfigService.fetch()).toBe(true);
    expect(app.currentLocale).toBe('hi_IN');
    expect(app.store.read(KEY_LANG)).toBeNull();
  });
});
