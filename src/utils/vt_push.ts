/**
 * Where a push message that names a waybill leads: through sign-in, then to the waybill when it
 * belongs to the current company, or, for another of the user's companies, to a switch of the
 * current company first. A company that is not the user's leads nowhere.
 */
import { appInfo as rootAppInfo, type AppInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { loadDeferred } from '@app/deferred';
import { hasToken, pushAfterLogin } from '@app/login';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { shellServices } from '@app/shell_services';
import { pushLog } from '@components/push/push_log';
import { showSystemAlert } from '@components/utils/custom_alert_system';

export const switchCompanyQuestion = '当前运单不在该抬头下，是否要切换抬头';

export interface WaybillRouting {
  /** Opens the waybill detail (nothing while there is no navigator yet). */
  openWaybill(id: number | string): void;
  /** Switches the current company, with the same follow-up as a switch on the 我的 tab. */
  switchCustomer(customerId: number, info: AppInfo): Promise<unknown>;
  /** The user refresh, which stores the current company and the user's companies. */
  refreshUser(info: AppInfo): Promise<unknown>;
}

export const defaultWaybillRouting: WaybillRouting = {
  openWaybill: (id) => void pushNamed(AppRoutes.waybillDetail, id),
  // The request road is in the deferred part.
  switchCustomer: async (customerId, info) => (await loadDeferred()).pushCalls.switchCustomer(customerId, info),
  refreshUser: (info) => shellServices.userRefresh(info),
};

const INTEGER = /^[+-]?\d+$/;

/** The integer a text stands for, or null (a text such as "7.5" or "" is none). */
export function integerOf(text: string): number | null {
  if (!INTEGER.test(text.trim())) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The stored companies as integers; null (logged) when the stored list is unreadable or holds a non-integer. */
function storedCompanies(): number[] | null {
  let texts: string[];
  try {
    texts = appStorage.customerIds.value;
  } catch (error) {
    pushLog(`push routing stopped: stored companies unreadable (${String(error)})`);
    return null;
  }
  const ids = texts.map(integerOf);
  if (ids.some((id) => id === null)) {
    pushLog(`push routing stopped: stored companies are not all integers (${texts})`);
    return null;
  }
  return ids as number[];
}

function routeSignedIn(
  routing: WaybillRouting,
  waybill: number,
  customerId: string,
  company: number,
  info: AppInfo,
): void {
  const ids = storedCompanies();
  if (ids === null) return;
  if (customerId === appStorage.customerId.value) {
    routing.openWaybill(waybill);
    return;
  }
  if (!ids.includes(company)) return;
  // One answer per dialog: once closed, further taps reach nothing.
  void showSystemAlert({
    message: switchCompanyQuestion,
    testID: 'switch-company-dialog',
    actions: [
      {
        label: '确认',
        destructive: true,
        onPress: () => {
          void routing
            .switchCustomer(company, info)
            .catch((error: unknown) => pushLog(`company switch failed: ${String(error)}`))
            .finally(() => {
              // Opened whatever the switch answered: the page tells the user what it can show.
              routing.openWaybill(String(waybill));
            });
        },
      },
      { label: '取消' },
    ],
  });
}

/** The push routing over `routing` (the app's navigator and company switch by default). */
export function createCustomerPush(routing: WaybillRouting = defaultWaybillRouting) {
  return {
    /**
     * Opens the waybill `orderId` of the company `customerId` (both integers as text) after
     * sign-in. A text that is no integer is logged and leads nowhere.
     */
    waybillDetails(orderId: string, customerId: string, info: AppInfo = rootAppInfo): void {
      const waybill = integerOf(orderId);
      const company = integerOf(customerId);
      if (waybill === null || company === null) {
        pushLog(`push routing stopped: waybill "${orderId}", company "${customerId}"`);
        return;
      }
      const hadToken = hasToken();
      pushAfterLogin({
        callBack: () => {
          const go = () => routeSignedIn(routing, waybill, customerId.trim(), company, info);
          // Right after a sign-in the stored companies are not yet (or no longer) the user's own.
          const ids = storedCompanies();
          if (ids === null) return;
          if (hadToken && ids.length > 0) {
            go();
            return;
          }
          // The sign-in page calls back before it stores the new token: the refresh waits for it.
          afterTokenStored(() => {
            void routing
              .refreshUser(info)
              .catch((error: unknown) => pushLog(`user refresh failed: ${String(error)}`))
              .finally(go);
          });
        },
      });
    },
  };
}

export const MOCustomerPush = createCustomerPush();

/**
 * Runs `then` once a token is stored: at once when there is one, else when the sign-in that
 * called back stores it. A sign-in that stores none by the next turn routes nowhere.
 */
function afterTokenStored(then: () => void): void {
  if (hasToken()) {
    then();
    return;
  }
  let waiting = true;
  const stop = appStorage.token.subscribe(() => {
    if (!waiting || !hasToken()) return;
    waiting = false;
    stop();
    then();
  });
  setTimeout(() => {
    if (!waiting) return;
    waiting = false;
    stop();
    pushLog('push routing stopped: no token stored after the sign-in');
  }, 0);
}
