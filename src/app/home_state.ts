/**
 * Logic of the home shell: the privacy and browse-only flags, the one page controller of the
 * tab views, the start-up work of the home and the tab bar's sign-in gate.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import { platform } from '@components/utils/platform';
import { settled, whenSettledAfter } from '@components/utils/when_idle';
import { appInfo } from './app_info';
import { eventBus, showPrivacyBrowse } from './app_event';
import { appStorage, type AppStreamingStorage } from './app_streaming_storage';
import { hasToken, login, type LoginOptions } from './login';
import { shellServices } from './shell_services';

/** Wait before the automatic update check of a start. */
export const updateCheckDelayMs = 2000;

/** Whether the privacy overlay may show, and whether the browse-only tabs replace the full ones. */
export class HomeFlags extends ChangeNotifier {
  showPrivacy = true;
  browse = false;

  set(showPrivacy: boolean, browse: boolean): void {
    this.showPrivacy = showPrivacy;
    this.browse = browse;
    this.notifyListeners();
  }
}

export const homeFlags = new HomeFlags();

/** The one controller of whichever tab view is shown; it keeps its page. */
export class PageController extends ChangeNotifier {
  private _page = 0;

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

export const pageController = new PageController();

/** Follows `showPrivacyBrowse` into the flags; returns the unsubscribe. */
export function listenPrivacyBrowse(flags: HomeFlags = homeFlags): () => void {
  return eventBus.on(showPrivacyBrowse, (event) => flags.set(event.showPrivacy, event.browse));
}

/** The notification prompt is due while notifications are off and the prompt was never answered. */
export function notificationPromptDue(storage: AppStreamingStorage = appStorage): boolean {
  return storage.notificationPower.value !== true && storage.alreadyShowNotificationPower.value !== true;
}

export interface HomeStartupDeps {
  storage: AppStreamingStorage;
  checkUpdate: () => Promise<void>;
  pushInit: () => Promise<void>;
  launchCheck: () => Promise<void>;
}

/** Push start-up, then (not on Android) the launch-notification check; not awaited by the home. */
async function privacyRequiredInitializations(deps: HomeStartupDeps): Promise<void> {
  await deps.pushInit();
  if (!platform.isAndroid) await deps.launchCheck();
}

/**
 * The home's start-up work. Android without consent does nothing; elsewhere without consent
 * only push start-up (which itself needs consent) and the launch check run. With consent the
 * update check follows after 2 s, once no page waits for a reply (so it never lengthens what a
 * tap shows). Returns the function that cancels a pending check.
 */
export function startHome(deps: HomeStartupDeps): () => void {
  const consented = deps.storage.privacyStatus.value === 1;
  const run = () => void privacyRequiredInitializations(deps).catch(() => undefined);
  if (!consented) {
    if (!platform.isAndroid) run();
    return () => undefined;
  }
  const cancelCheck = whenSettledAfter(updateCheckDelayMs, () => void deps.checkUpdate().catch(() => undefined));
  run();
  return cancelCheck;
}

export interface TabGateDeps {
  hasToken: () => boolean;
  login: (options: LoginOptions) => void;
  userRefresh: () => Promise<unknown>;
  fire: (event: showPrivacyBrowse) => void;
}

export const defaultTabGateDeps = (): TabGateDeps => ({
  hasToken,
  login,
  // The refresh only brings the account up to date: it waits until the page the tap shows is
  // drawn with the rows it asked for.
  userRefresh: () => settled().then(() => shellServices.userRefresh(appInfo)),
  fire: (event) => eventBus.fire(event),
});

/** One tab view's bar: its current index and what a tap does. */
export class TabBarState extends ChangeNotifier {
  private _index = 0;
  private _page = 0;
  private readonly built = new Set<number>();
  private disposed = false;
  private readonly stop: () => void;

  constructor(
    readonly browseOnly: boolean,
    private readonly controller: PageController = pageController,
    private readonly deps: TabGateDeps = defaultTabGateDeps(),
  ) {
    super();
    // A new tab view (a new home after a sign-out, or the switch to browse-only) starts on tab 0.
    controller.jumpToPage(0);
    this._index = 0;
    this._page = 0;
    this.built.add(this._page);
    // The index follows the page view; a page is built when first shown and kept afterwards.
    this.stop = controller.addListener(() => {
      this._index = controller.page;
      this._page = controller.page;
      this.built.add(this._page);
      this.changed();
    });
  }

  get index(): number {
    return this._index;
  }

  /** The page the view shows. */
  get page(): number {
    return this._page;
  }

  isBuilt(page: number): boolean {
    return this.built.has(page);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private show(index: number): void {
    this._index = index;
    this.controller.jumpToPage(index);
    this.changed();
  }

  /**
   * An expired sign-in brings the view back to its first tab. The other tabs are made afresh when
   * shown next: whoever signs in then must not see the rows of the account signed out.
   */
  onLogout(): void {
    this.built.clear();
    this.show(0);
    this.built.add(0);
  }

  tap(index: number): void {
    if (this.browseOnly) {
      // The browse-only view never leaves its first tab: the others ask for consent again.
      if (index !== 0) this.deps.fire(new showPrivacyBrowse(true, true));
      else this.controller.jumpToPage(0);
      this.changed();
      return;
    }
    // A failed refresh changes nothing here; the tab switches all the same.
    this.deps.userRefresh().catch(() => undefined);
    if (index === 0 || this.deps.hasToken()) {
      this.show(index);
      return;
    }
    this.show(0);
    this.deps.login({ callBack: () => this.show(index) });
  }
}
