/**
 * Privacy consent: the notice, the confirmation after "不同意", consent and the final refusal.
 * Until consent the app uploads no error reports, starts no push and checks for no update.
 */
import { eventBus, showPrivacyBrowse } from '@app/app_event';
import { appStorage, type AppStreamingStorage } from '@app/app_streaming_storage';
import { deferredPush, loadDeferred } from '@app/deferred';
import { login } from '@app/login';
import { setPrivacyConsent } from '@app/privacy_consent';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { platform } from '@components/utils/platform';
import { idle } from '@components/utils/when_idle';
import { settings } from '@config/settings';
import { readAndroidBuildData } from '@utils/android_build';

export const privacyPolicyUrl = (): string => settings.privacyPolicyUrl;
export const userRulesUrl = (): string => settings.userRulesUrl;

/** What consent starts; none of it is awaited by the page. */
export async function privacyRequiredInitializations(
  storage: AppStreamingStorage = appStorage,
  services: {
    checkUpdate: () => Promise<void>;
    pushInit: () => Promise<void>;
    launchCheck: () => Promise<void>;
    androidBuildData: () => Promise<{ 'version.sdkInt': number }>;
  } = {
    // The update check is in the deferred part (deferred.ts).
    checkUpdate: async () => (await loadDeferred()).checkUpdate({ isActiveCall: false }),
    pushInit: () => deferredPush.intiGeiTui(),
    launchCheck: () => deferredPush.launchAppByNotification(),
    androidBuildData: readAndroidBuildData,
  },
): Promise<void> {
  void services.checkUpdate().catch(() => undefined);
  void services.pushInit().catch(() => undefined);
  if (platform.isAndroid) {
    const data = await services.androidBuildData();
    storage.androidVersion.setValue(data['version.sdkInt']);
  } else {
    await services.launchCheck();
  }
}

export interface PrivacyDeps {
  fire: (event: showPrivacyBrowse) => void;
  login: typeof login;
  initializations: () => Promise<void>;
}

/**
 * Consent opens the sign-in sheet, which waits for the deferred part: the work consent starts
 * (the update check's request, push) begins once that part is in and the sheet has been drawn,
 * rather than competing with it. A part that cannot load does not hold that work back.
 */
async function afterSignInSheet(): Promise<void> {
  await loadDeferred().catch(() => undefined);
  await idle();
}

export const defaultPrivacyDeps = (): PrivacyDeps => ({
  fire: (event) => eventBus.fire(event),
  login,
  initializations: async () => {
    await afterSignInSheet();
    await privacyRequiredInitializations();
  },
});

export class PrivacyPageState extends ChangeNotifier {
  private _confirming = false;
  private disposed = false;

  constructor(private readonly deps: PrivacyDeps = defaultPrivacyDeps()) {
    super();
  }

  /** false: the notice; true: the confirmation after "不同意". */
  get confirming(): boolean {
    return this._confirming;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** "同意" on the notice. */
  agree(): void {
    const { fire } = this.deps;
    setPrivacyConsent(true);
    fire(new showPrivacyBrowse(false, false));
    this.deps.login({
      callBack: () => {
        if (!this.disposed) this.notifyListeners();
      },
    });
    void this.deps.initializations().catch(() => undefined);
  }

  /** "不同意" on the notice: ask again. */
  disagree(): void {
    this._confirming = true;
    this.notifyListeners();
  }

  /** "同意" on the confirmation: back to the notice, nothing stored. */
  reconsider(): void {
    this._confirming = false;
    this.notifyListeners();
  }

  /** "拒绝" on the confirmation: browse-only. */
  refuse(): void {
    setPrivacyConsent(false);
    this.deps.fire(new showPrivacyBrowse(false, true));
  }
}
