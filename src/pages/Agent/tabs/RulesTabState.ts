// The agent rules tab's state: loads the programme's rules (HTML kept by the
// server) once, and again from the error view's retry. Pictures-only HTML is
// shown as native pictures; any other HTML as a whole document in the
// sandboxed content frame. A load while another runs is ignored. The request
// is quiet (neither of the client's toasts): the error view is the one
// notice of a failed load, worded by `failureMessage`; the manual-login
// refusal shows none.

import { BaseState } from '../../Common/BaseState';
import { GetFrontdeskProtocolReq } from '../../../models/ReserveTeamModels';
import { log } from '../../../platform/log';
import { isResultMap, NetWork } from '../../../service/NetWork';
import { failureMessage } from '../../../service/NetTypes';
import { AGENT_BACKGROUND } from '../AgentPageState';
import { extractImageUrls, htmlFromResponseData, isImageOnlyHtml, wrapHtmlWithoutSpacing } from './RulesHtml';

export const RULES_PATH = 'api/Home/GetFrontdeskProtocol';
export const RULES_TYPE = 6;
export const MSG_LOAD_FAILED = 'other.fixedStr123';
export const MSG_NO_RULES = 'userCenter.fixedStr341';

export class RulesTabState extends BaseState {
  /** The whole document shown in the frame, or null when none is shown. */
  _document: string | null = null;
  _imageUrls: readonly string[] = [];
  _isLoading = false;
  /** A translation key or the server's own message. */
  _errorMessage: string | null = null;

  override get backgroundColor(): string {
    return AGENT_BACKGROUND;
  }

  override initData(): void {
    this.dismissLoading();
    void this._fetchRules();
  }

  private put(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  async _fetchRules(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    this._errorMessage = null;
    this.setState();
    try {
      const res = await NetWork.postWithTokenHttp(RULES_PATH, new GetFrontdeskProtocolReq(RULES_TYPE).toJson(), 'page');
      if (!isResultMap(res) || res.code !== 0) {
        // a code written as the text "0" is not taken as success; its "success" message is no error text
        const msg = failureMessage(res, MSG_LOAD_FAILED);
        if (msg !== '') this.put(() => (this._errorMessage = msg));
        return;
      }
      const html = htmlFromResponseData(res.data);
      if (html.trim() === '') {
        this.put(() => (this._errorMessage = MSG_NO_RULES));
        return;
      }
      const urls = extractImageUrls(html);
      if (urls.length > 0 && isImageOnlyHtml(html)) {
        this._discardWebView();
        this.put(() => (this._imageUrls = urls));
        return;
      }
      this._showComplexHtml(html);
    } catch (e) {
      log('RulesTab', 'fetch rules error: ', e);
      this.put(() => (this._errorMessage = MSG_NO_RULES));
    } finally {
      this._isLoading = false;
      this.setState();
    }
  }

  _showComplexHtml(html: string): void {
    const doc = wrapHtmlWithoutSpacing(html);
    this.put(() => {
      this._document = doc;
      this._imageUrls = [];
    });
  }

  _discardWebView(): void {
    this._document = null;
  }

  override dispose(): void {
    this._discardWebView();
    super.dispose();
  }
}
