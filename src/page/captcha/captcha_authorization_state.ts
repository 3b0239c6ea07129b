/**
 * The contract-signing page's logic: the rights check of the annual contract, the SMS panel with
 * its code field, countdown and error line, and the two callbacks of the caller, whose outcome
 * the page shows. The page knows no endpoint.
 */
import type { RequestResult } from '@components/http/request_result';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { CountDownInfo } from '@components/utils/count_down_button';
import { TextEditingController } from '@components/utils/text_editing_controller';

export enum CaptchaAuthorizationType {
  /** The annual framework contract: only the legal person or an authorised user may sign it. */
  nianXie = 'CaptchaAuthorizationType.nianXie',
  /** A letter of authorisation for one of the company's users. */
  shouquan = 'CaptchaAuthorizationType.shouquan',
}

/** What both callbacks give back: `message` is an error text to show (absent or empty: none). */
export class CaptchaAuthorizationResult {
  constructor(
    readonly success: boolean,
    readonly message?: string | null,
  ) {}

  /** Success without a message; a failure with the request's `localizedDescription`. */
  static of(result: RequestResult<unknown>): CaptchaAuthorizationResult {
    return result.isSuccess
      ? new CaptchaAuthorizationResult(true)
      : new CaptchaAuthorizationResult(false, result.localizedDescription);
  }
}

export type SendCodeCallback = () => Promise<CaptchaAuthorizationResult>;
export type SubmitCodeCallback = (code: string) => Promise<CaptchaAuthorizationResult>;

export const CODE_LENGTH = 6;
export const NO_RIGHTS_MESSAGE = '年协合同需要法人或已授权用户签署，请通知法人签署或授权';
export const SEND_FAILED = '验证码发送失败，请重试';
export const SUBMIT_FAILED = '提交失败，请重试';

export function successText(type: CaptchaAuthorizationType): string {
  return type === CaptchaAuthorizationType.nianXie ? '合同签署成功' : '授权成功';
}

export function hintText(type: CaptchaAuthorizationType): string {
  return type === CaptchaAuthorizationType.shouquan
    ? '提交验证码，即代表您同意该用户加入公司'
    : '提交验证码，即代表您同意签署该合同';
}

/** The annual contract may be signed only with `authorizeStatus` 1 (missing counts as 0); a letter always. */
export function maySign(type: CaptchaAuthorizationType, authorizeStatus: number | null | undefined): boolean {
  return type !== CaptchaAuthorizationType.nianXie || (authorizeStatus ?? 0) === 1;
}

export interface CaptchaAuthorizationDeps {
  type: CaptchaAuthorizationType;
  sendCode: SendCodeCallback;
  submit: SubmitCodeCallback;
  /** The annual contract's alert for a user who may not sign it. */
  showNoRights: () => void;
  /** After a successful submission: the success toast, then the page closes. */
  signed: (text: string) => void;
  unfocus: () => void;
}

/** A callback that threw: its text, or the generic one. */
function thrownText(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text || fallback;
}

export class CaptchaAuthorizationState extends ChangeNotifier {
  readonly code = new TextEditingController();
  private shown = false;
  private info = new CountDownInfo();
  private error = '';
  private complete = false;
  private submitting = false;
  /** Counts the panel's openings: an answer for an earlier one is dropped. */
  private opening = 0;
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(private readonly deps: CaptchaAuthorizationDeps) {
    super();
    this.stopListening = this.code.addListener(() => this.codeChanged());
  }

  get showAuthorizationView(): boolean {
    return this.shown;
  }

  get countDownInfo(): CountDownInfo {
    return this.info;
  }

  get errorText(): string {
    return this.error;
  }

  get codeComplete(): boolean {
    return this.complete;
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  get type(): CaptchaAuthorizationType {
    return this.deps.type;
  }

  /** "确认签署" with the user's `authorizeStatus`: the rights check of the annual contract, then the panel. */
  confirm(authorizeStatus: number | null | undefined): void {
    if (!maySign(this.deps.type, authorizeStatus)) {
      this.deps.showNoRights();
      return;
    }
    this.setShowAuthorizationView(true);
  }

  /** Closing starts the next opening afresh: no error, no code, an idle countdown. */
  setShowAuthorizationView(show: boolean): void {
    if (!show) {
      this.opening += 1;
      this.error = '';
      this.code.clear();
      this.info = new CountDownInfo();
    }
    this.shown = show;
    this.notify();
  }

  /** The countdown button's action: true starts the countdown. */
  async requestSmsCode(): Promise<boolean> {
    const opening = this.opening;
    this.setError('');
    let result: CaptchaAuthorizationResult;
    try {
      result = await this.deps.sendCode();
    } catch (error) {
      result = new CaptchaAuthorizationResult(false, thrownText(error, SEND_FAILED));
    }
    if (this.disposed || opening !== this.opening) return false;
    if (result.message) {
      this.setError(result.message);
      return false;
    }
    // Nothing to show would leave the user guessing why no code came.
    if (!result.success) this.setError(SEND_FAILED);
    return result.success;
  }

  /** "提交": only with a complete code and no submission pending. */
  async submitSmsCode(): Promise<void> {
    if (!this.complete || this.submitting) return;
    const opening = this.opening;
    this.submitting = true;
    this.deps.unfocus();
    this.notify();
    let result: CaptchaAuthorizationResult;
    try {
      result = await this.deps.submit(this.code.text);
    } catch (error) {
      result = new CaptchaAuthorizationResult(false, thrownText(error, SUBMIT_FAILED));
    } finally {
      this.submitting = false;
    }
    if (this.disposed) return;
    if (result.success && !result.message) {
      this.setShowAuthorizationView(false);
      this.deps.signed(successText(this.deps.type));
      return;
    }
    if (opening !== this.opening) {
      this.notify();
      return;
    }
    // The panel stays open with the code as typed.
    this.setError(result.message || SUBMIT_FAILED);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }

  private codeChanged(): void {
    if (this.error !== '') this.error = '';
    this.complete = this.code.text.length === CODE_LENGTH;
    this.notify();
  }

  private setError(text: string): void {
    this.error = text;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
