/**
 * What the logic of the sign-in, register and reset pages shares: it follows its form notifier,
 * offers the code button while the phone has 11 digits and lets one request run at a time.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import type { SmsType } from '@http/request_client';
import type { PhoneFormChange } from './phone_form_change';
import { MOBILE_LENGTH, PendingGuard, texts, type LoginRequests, type Toaster } from './login_services';

export abstract class PhoneFormPageState<F extends PhoneFormChange> extends ChangeNotifier {
  private readonly guard = new PendingGuard();
  private unlisten: (() => void) | null = null;

  constructor(readonly form: F) {
    super();
  }

  /** Rebuilds on every change of the form from now on; a second call changes nothing. */
  init(): void {
    if (this.unlisten !== null) return;
    this.unlisten = this.form.addListener(() => this.notifyListeners());
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  get pending(): boolean {
    return this.guard.pending;
  }

  get countdownEnabled(): boolean {
    return this.form.mobile.length >= MOBILE_LENGTH;
  }

  /** Runs `task` unless one is pending; taps meanwhile are ignored. */
  protected runOnce(task: () => Promise<void>): Promise<void> {
    return this.guard.run(task, () => this.notifyListeners());
  }
}

/** A form page with the agreement box; it starts unticked on every new page. */
export abstract class AgreementPageState<F extends PhoneFormChange> extends PhoneFormPageState<F> {
  private _agreed = false;

  get agreed(): boolean {
    return this._agreed;
  }

  toggleAgreed(): void {
    this._agreed = !this._agreed;
    this.notifyListeners();
  }
}

/**
 * The code button's request of the sign-in and reset pages: an 11-digit phone first, then the
 * SMS of `type`. True (the countdown starts) once the server sent the code.
 */
export async function requestSmsCode(
  deps: { requests: Pick<LoginRequests, 'sms'>; toast: Toaster },
  mobile: string,
  { type, sentText, onFailure }: { type: SmsType; sentText: string; onFailure: (text: string) => void },
): Promise<boolean> {
  if (mobile.length < MOBILE_LENGTH) {
    deps.toast(texts.mobileTooShort);
    return false;
  }
  const result = await deps.requests.sms({ userName: mobile, type });
  if (!result.isSuccess) {
    onFailure(result.localizedDescription);
    return false;
  }
  deps.toast(sentText);
  return true;
}
