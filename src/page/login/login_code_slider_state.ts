/** Logic of the slide-puzzle captcha: the drag stopwatch, the attempt and the error bar. */
import { ChangeNotifier } from '@components/utils/change_notifier';
import type { SmsType } from '@http/request_client';
import { MOBILE_LENGTH, texts, type LoginRequests, type Toaster } from './login_services';

/** Picture area and piece geometry, in the panel's own 320-wide coordinates. */
export const SLIDER_GEOMETRY = {
  width: 320,
  pictureHeight: 160,
  pieceWidth: 60,
  pieceHeight: 50,
  pieceTravel: 260,
  thumbWidth: 40,
  thumbHeight: 30,
  thumbTravel: 280,
} as const;

export const START_VALUE = 5;
/** A drag that lasts this many stopwatch ticks (seconds) is refused. */
export const DRAG_LIMIT_SECONDS = 5;
const ERROR_BAR_TICKS = 2;

/** Slider value (0..100) to the piece's left edge sent as `x`: trunc(value × 260 / 100). */
export function pieceOffset(value: number): number {
  return Math.trunc((value * SLIDER_GEOMETRY.pieceTravel) / 100);
}

/** A pointer position inside the dragged box to a slider value: 320 px map onto 0..100. */
export function valueFromPointer(localX: number): number {
  const value = localX / 3.2;
  if (value >= 100) return 100;
  if (value <= 0) return 0;
  return value;
}

export interface SliderCodeInputs {
  failureText: string;
  phone: string;
  type: SmsType;
  baseImage: string | null;
  baseTargetImage: string | null;
  imageCodeKey: string | null;
  y: number | null;
}

export interface SliderCodeDeps {
  requests: Pick<LoginRequests, 'sms' | 'getImageCode'>;
  toast: Toaster;
  /** Closes the dialog the panel is in. */
  close: () => void;
  /** Tells the opener that the SMS code was sent. */
  onSuccess: () => void;
}

export class SliderCodeState extends ChangeNotifier {
  private _value = START_VALUE;
  private _elapsed = 0;
  private _errorShown = false;
  private _errorText = '';
  private _pending = false;
  private disposed = false;
  private imageCodeTicket = 0;
  private stopwatch: ReturnType<typeof setInterval> | null = null;
  private errorTimer: ReturnType<typeof setInterval> | null = null;
  baseImage: string | null;
  baseTargetImage: string | null;
  imageCodeKey: string | null;
  y: number | null;

  constructor(
    readonly inputs: SliderCodeInputs,
    private readonly deps: SliderCodeDeps,
  ) {
    super();
    this.baseImage = inputs.baseImage;
    this.baseTargetImage = inputs.baseTargetImage;
    this.imageCodeKey = inputs.imageCodeKey;
    this.y = inputs.y;
  }

  get value(): number {
    return this._value;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  get errorShown(): boolean {
    return this._errorShown;
  }

  get errorText(): string {
    return this._errorText;
  }

  /** True while an attempt's SMS request is on its way: drags and attempts are ignored meanwhile. */
  get pending(): boolean {
    return this._pending;
  }

  get pieceLeft(): number {
    return (this._value * SLIDER_GEOMETRY.pieceTravel) / 100;
  }

  get thumbLeft(): number {
    return (this._value * SLIDER_GEOMETRY.thumbTravel) / 100;
  }

  setValue(value: number): void {
    if (this._pending || this.disposed) return;
    this._value = Math.min(100, Math.max(0, value));
    this.notifyListeners();
  }

  /** Drag or slider start: a fresh five seconds. */
  beginCountDown(): void {
    if (this._pending || this.disposed) return;
    this._elapsed = 0;
    this.cancelStopwatch();
    let ticks = 0;
    this.stopwatch = setInterval(() => {
      ticks += 1;
      this._elapsed = ticks;
      if (ticks >= DRAG_LIMIT_SECONDS) this.cancelStopwatch();
    }, 1000);
  }

  /** Drag or slider end: one attempt. Gives true when the SMS code was sent. */
  async sms(phone: string = this.inputs.phone): Promise<boolean> {
    if (this._pending || this.disposed) return false;
    if (phone.length < MOBILE_LENGTH) {
      this.deps.toast(texts.mobileTooShort);
      return false;
    }
    if (this._elapsed >= DRAG_LIMIT_SECONDS) {
      this.fail(this.inputs.failureText);
      return false;
    }
    this._pending = true;
    this.notifyListeners();
    const result = await this.deps.requests.sms({
      userName: phone,
      type: this.inputs.type,
      imageCodekey: this.imageCodeKey ?? '',
      x: pieceOffset(this._value),
    });
    this._pending = false;
    if (result.isSuccess) {
      this.deps.toast(texts.codeSent);
      // A panel closed meanwhile no longer reports to its opener.
      if (this.disposed) return false;
      this.deps.close();
      this.deps.onSuccess();
      return true;
    }
    if (this.disposed) return false;
    this.fail(result.localizedDescription);
    return false;
  }

  /** The refresh button, and after every refused attempt. */
  async getImageCode(): Promise<void> {
    // Only the latest picture counts: an older reply would bring back a key already spent.
    const ticket = ++this.imageCodeTicket;
    const result = await this.deps.requests.getImageCode();
    if (this.disposed || ticket !== this.imageCodeTicket) return;
    const captcha = result.data?.data;
    if (!result.isSuccess || !captcha) {
      this.deps.toast(result.localizedDescription);
      return;
    }
    this.baseImage = captcha.baseImage;
    this.baseTargetImage = captcha.baseTargetImage;
    this.imageCodeKey = captcha.imageCodeKey;
    this.y = captcha.y;
    this._value = START_VALUE;
    this.notifyListeners();
  }

  /** Hides the error bar again about two seconds after it was shown. */
  beginShowErr(): void {
    this.cancelErrorTimer();
    let ticks = 0;
    this.errorTimer = setInterval(() => {
      ticks += 1;
      if (ticks < ERROR_BAR_TICKS) return;
      this._errorShown = false;
      this._errorText = '';
      this.cancelErrorTimer();
      this.notifyListeners();
    }, 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelStopwatch();
    this.cancelErrorTimer();
  }

  private fail(text: string): void {
    this._errorShown = true;
    this.beginShowErr();
    void this.getImageCode();
    this._errorText = text;
    this.notifyListeners();
  }

  private cancelStopwatch(): void {
    if (this.stopwatch !== null) clearInterval(this.stopwatch);
    this.stopwatch = null;
  }

  private cancelErrorTimer(): void {
    if (this.errorTimer !== null) clearInterval(this.errorTimer);
    this.errorTimer = null;
  }
}
