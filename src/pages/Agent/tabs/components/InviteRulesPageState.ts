// The invite rules page's state: posts the caller's rules path (with the
// token when signed in), wraps the HTML to fit the screen and shows it once
// the frame of this load has finished. Every load has a number; answers and
// frame events of an earlier load are ignored. A failed answer, an error on
// the way or a resource that failed in the frame shows an error with a retry:
// the page's one notice of it (what the answer says, else "Loading failed"),
// none for the manual-login refusal and none once the page has closed.

import { AppController } from '../../../../core/AppController';
import { isJsonMap } from '../../../../models/readers';
import { log } from '../../../../platform/log';
import { failureMessage } from '../../../../service/NetTypes';
import { isResultMap, NetWork } from '../../../../service/NetWork';
import { BaseState } from '../../../Common/BaseState';
import { resourceErrorProbe, wrapInviteRulesHtml } from './InviteRulesHtml';

export const MSG_FAILED = 'other.fixedStr123';
export const MSG_RESOURCE = 'other.fixedStr124';
export const MSG_ERROR = 'userCenter.fixedStr341';
export const RULES_PAGE_COLOR = '#1F0305';

export interface InviteRulesArgs {
  title: string;
  apiPath: string;
}

/** The HTML of an answer's data: text as it is, an object's `content` text; a `content` of another type fails. */
export function rulesHtmlOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (isJsonMap(data)) {
    const c = data.content;
    if (c === undefined || c === null) return '';
    if (typeof c !== 'string') throw new TypeError('content: expected a text');
    return c;
  }
  return '';
}

export class InviteRulesPageState extends BaseState {
  _isLoading = true;
  _pageFinished = false;
  /** A translation key (MSG_*) or the answer's own words, while the error view shows. */
  _errorMessage: string | null = null;
  _loadGeneration = 0;
  /** The document of the current load, or null. */
  _document: string | null = null;

  constructor(readonly args: InviteRulesArgs) {
    super();
  }

  override get backgroundColor(): string {
    return RULES_PAGE_COLOR;
  }

  override initData(): void {
    this.dismissLoading();
    void this._fetchAndLoad();
  }

  private put(fn: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn();
  }

  async _fetchAndLoad(): Promise<void> {
    const load = ++this._loadGeneration;
    this.put(() => {
      this._errorMessage = null;
      this._isLoading = true;
      this._pageFinished = false;
      this._document = null;
    });
    const current = () => this.mounted && load === this._loadGeneration;
    try {
      const res = AppController.instance.token !== '' ? await NetWork.postWithTokenHttp(this.args.apiPath, {}, 'page') : await NetWork.postHttp(this.args.apiPath, {}, 'page');
      if (!current()) return;
      if (isResultMap(res) && res.code === 0) {
        const doc = wrapInviteRulesHtml(rulesHtmlOf(res.data), resourceErrorProbe(load));
        this.setState(() => (this._document = doc));
        return;
      }
      const told = failureMessage(res, MSG_FAILED);
      this.setState(() => {
        this._errorMessage = told === '' ? null : told;
        this._pageFinished = false;
        this._isLoading = false;
      });
    } catch (e) {
      log('InviteRulesPage', 'error: ', e);
      if (current()) {
        this.setState(() => {
          this._errorMessage = MSG_ERROR;
          this._pageFinished = false;
          this._isLoading = false;
        });
      }
    }
  }

  /** The frame of load `load` finished its page. */
  onPageFinished(load: number): void {
    if (!this.mounted || load !== this._loadGeneration || this._errorMessage !== null) return;
    this.setState(() => {
      this._pageFinished = true;
      this._isLoading = false;
    });
  }

  /** The frame of load `load` reported a resource that failed. */
  onResourceError(load: number): void {
    if (!this.mounted || load !== this._loadGeneration) return;
    this.setState(() => {
      this._errorMessage = MSG_RESOURCE;
      this._pageFinished = false;
      this._isLoading = false;
    });
  }
}
