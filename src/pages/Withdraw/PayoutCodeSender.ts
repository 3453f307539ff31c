// The verification code of a payout account binding: sent by SMS to the
// user's bound phone (code type 9) or by e-mail to the bound address (17),
// read from the profile at each tap; after a sent code the button counts
// 60 s down. A refusal is shown by the network client's own toast.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { SendVerifyCodeReq } from '../../models/SessionModels';
import type { PageState } from '../../navigation/PageState';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { Toast } from '../../widgets/Toast';
import { verificationDestination } from './BankAccountRules';

export const SEND_VERIFY_CODE = 'api/Home/SendVerifiyCode';
const COUNTDOWN_SECONDS = 60;

export interface CodeSenderHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  /** A periodic timer the host cancels when it closes; answers its cancel function. */
  periodic(fn: () => void, ms: number): () => void;
}

/** The withdraw page's flags that ask for a code when an account is bound. */
export interface PayoutCodeFlags {
  addWalletNeedSmsVerifyCode: boolean;
  addWalletNeedEmailVerifyCode: boolean;
}

export class PayoutCodeSender {
  /** A sender hosted by a page state: `periodic` is the page's own periodic timer (cancelled when it closes). */
  static forPage(page: Pick<PageState, 'mounted' | 'setState'>, periodic: CodeSenderHost['periodic'], flags: PayoutCodeFlags): PayoutCodeSender {
    return new PayoutCodeSender(
      {
        get mounted() {
          return page.mounted;
        },
        setState: (fn) => page.setState(fn),
        periodic,
      },
      flags.addWalletNeedSmsVerifyCode,
      flags.addWalletNeedEmailVerifyCode,
    );
  }

  sending = false;
  countdown = 0;
  private timer: (() => void) | null = null;

  constructor(
    private readonly host: CodeSenderHost,
    private readonly needSms: boolean,
    private readonly needEmail: boolean,
  ) {}

  get busy(): boolean {
    return this.sending || this.countdown >= 1;
  }

  async send(): Promise<void> {
    if (this.busy) return;
    const h = this.host;
    const dest = verificationDestination(AppController.instance.userInfo?.verifyMethods ?? null, this.needSms, this.needEmail);
    if (!dest) {
      Toast.show(tr('CustomerService.pleaseBindPhoneOrEmailFirst'));
      return;
    }
    h.setState(() => (this.sending = true));
    try {
      // the client tells every failure, code "0" as text among them: only the number 0 is a sent code
      const answer = await NetWork.postWithTokenHttp(SEND_VERIFY_CODE, new SendVerifyCodeReq(dest.codeType, dest.channel, dest.address).toJson(), { teller: 'client', accepts: 'zero' });
      if (!h.mounted) return;
      if (isJsonMap(answer) && answer.code === 0) {
        Toast.show(tr('CustomerService.verificationCodeSent'));
        this.startCountdown();
      }
    } finally {
      if (h.mounted) h.setState(() => (this.sending = false));
    }
  }

  startCountdown(): void {
    const h = this.host;
    this.cancel();
    h.setState(() => (this.countdown = COUNTDOWN_SECONDS));
    const cancel = h.periodic(() => {
      if (!h.mounted) {
        cancel();
        return;
      }
      if (this.countdown > 1) h.setState(() => this.countdown--);
      else {
        this.cancel();
        h.setState(() => (this.countdown = 0));
      }
    }, 1000);
    this.timer = cancel;
  }

  cancel(): void {
    this.timer?.();
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
