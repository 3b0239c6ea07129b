/**
 * The in-app web view's rules, the same for the phones' web view and the browser's frame: which
 * navigations it follows, when it reads the page's title, what the loading line shows, and what
 * the page's "Toaster" messages and failing resources show.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';

/** What the web view does with a navigation it is asked about. */
export type NavigationDecision =
  | { kind: 'allow' }
  | { kind: 'block' }
  /** Blocked; the alert offers to dial `number`. */
  | { kind: 'dial'; number: string }
  /** Blocked; the rating page is not part of this app. */
  | { kind: 'scoreRule' };

/**
 * Plain, case-sensitive prefix tests in this order. Anything else than an http or https address
 * (file:, javascript:, data:, another app's scheme) is blocked too: the view shows web pages only.
 */
export function navigationDecision(url: string): NavigationDecision {
  if (url.startsWith('about:blank')) return { kind: 'block' };
  if (url.startsWith('tel:')) return { kind: 'dial', number: url.slice('tel:'.length) };
  if (url.startsWith('scorerule:')) return { kind: 'scoreRule' };
  if (/^https?:\/\//i.test(url)) return { kind: 'allow' };
  return { kind: 'block' };
}

/** The loading line's value: empty before loading and again once the page is complete. */
export function progressLineValue(progress: number): number {
  const value = progress / 100;
  return value === 1 ? 0 : value;
}

/** The title is read at every tenth percent. */
export function readsTitleAt(progress: number): boolean {
  return progress % 10 === 0;
}

/** What the page needs of the app around it. */
export interface WebViewHost {
  errorToast(text: string): void;
  /** A short notice of a message the page posted. */
  notice(text: string): void;
  /** The alert "拨打电话" with the number; "确认" dials it. */
  confirmDial(number: string): void;
  debugLog(text: string): void;
}

/** Longest message of the page shown as a notice. */
const NOTICE_LIMIT = 200;

export class VTWebViewState extends ChangeNotifier {
  private current = 0;
  private shownTitle = '';

  constructor(private readonly host: WebViewHost) {
    super();
  }

  get progress(): number {
    return this.current;
  }

  get title(): string {
    return this.shownTitle;
  }

  /** A progress report, 0 to 100; `readTitle` answers the page's title (none while it cannot be read). */
  onProgress(progress: number, readTitle: () => string | null | undefined): void {
    this.current = Math.max(0, Math.min(100, Math.round(progress)));
    if (readsTitleAt(this.current)) {
      let title: string | null | undefined = null;
      try {
        title = readTitle();
      } catch {
        // A page of another origin keeps its title to itself.
      }
      if (title) this.shownTitle = title;
    }
    this.notifyListeners();
  }

  onResourceError(): void {
    this.host.errorToast('网络错误');
  }

  /** Whether the web view follows the navigation to `url`; blocked ones are handled here. */
  shouldNavigate(url: string): boolean {
    const decision = navigationDecision(url);
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'dial':
        this.host.confirmDial(decision.number);
        return false;
      case 'scoreRule':
        this.host.debugLog('跳转到等级评分页面');
        return false;
      default:
        return false;
    }
  }

  /** A message the page posted on the "Toaster" channel, shown as plain text. */
  onToasterMessage(message: unknown): void {
    const text = typeof message === 'string' ? message : String(message ?? '');
    const plain = text.replace(/\s+/g, ' ').trim().slice(0, NOTICE_LIMIT);
    if (plain) this.host.notice(plain);
  }
}
