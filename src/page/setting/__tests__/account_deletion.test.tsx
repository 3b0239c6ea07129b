/**
 * The two pages of an account deletion: the server's check and its failure notice, the code
 * and button rules of the code page, the confirmation and the sign-out after a deletion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { HttpError } from '@components/http/http_error';
import { AppException, RequestResult } from '@components/http/request_result';
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import type { DefaultModel } from '@model/default_model';
import { DisabledCheckModel } from '@model/disabled_check_model';
import { DELETE_FAILED_TEXT, DeleteNotePage } from '../delete_note_page';
import { DELETE_CONFIRM_TEXT, DeletePage } from '../delete_page';
import type { DeleteServices } from '../delete_services';

/**
 * Bare success that stands in for both `sms` and `logOff`, since the pages read only whether an
 * exception came back from those two requests.
 */
const ok = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '操作成功', msg: null });
const refused = (text: string) => RequestResult.failure<DefaultModel>(new AppException(-1, text));
const checked = (data: Record<string, unknown> | null) =>
  RequestResult.success(DisabledCheckModel.fromJson({ code: '200', msg: '操作成功', data }));

/**
 * Builds the service table the pages receive as a prop. A request without an entry in `replies`
 * succeeds, so a test names only the reply it is about. The journal takes the deletion, the
 * opening of the code page and the sign-out in the order they happen; the check and the code
 * request are not written to it, so an exact comparison of the journal is unaffected by them.
 */
function fakeServices(replies: Partial<Record<'disabledCheck' | 'sms' | 'logOff', RequestResult<unknown>>> = {}) {
  const journal: string[] = [];
  const services = {
    disabledCheck: jest.fn(async () => {
      // Asserted inside the request because the dialog is open only while it runs:
      // `requestForDisabledCheck` shows it just before the call and dismisses it in its `finally`.
      expect(DialogLoading.isShowing).toBe(true);
      return replies.disabledCheck ?? checked({ canLogOff: 1 });
    }),
    sms: jest.fn(async (_params: { userName: string; type: string }) => replies.sms ?? ok),
    logOff: jest.fn(async (_params: { code: string }) => {
      journal.push('logOff');
      return replies.logOff ?? ok;
    }),
    openDeletePage: jest.fn(() => journal.push('open')),
    logout: jest.fn(async () => {
      // Writes down the toast that is current when the sign-out is called. The entry thereby
      // proves the order as well as the call: were the success toast shown after the sign-out, the
      // text here would differ.
      journal.push(`logout after ${toastController.current?.text}`);
    }),
  };
  // The intersection keeps the jest mocks reachable, as in `services.sms.mock.calls`, while the
  // same object is accepted where a page wants `DeleteServices`.
  return { services: services as typeof services & DeleteServices, journal };
}

// Overlay, toast and loading dialog live outside the rendered tree and outlast a test. A toast
// left by one row would break the next row that expects none.
beforeEach(() => {
  overlay.clear();
  toastController.dismiss();
  DialogLoading.dismiss();
});

describe('the conditions page', () => {
  // Renders the conditions page next to an overlay host, which the failure notice needs to appear
  // in, and presses the button once. Without `reply` the check answers `canLogOff` 1.
  async function next(reply?: RequestResult<unknown>) {
    openMemoryAppStorage({});
    const fake = fakeServices(reply ? { disabledCheck: reply } : {});
    await render(
      <>
        <DeleteNotePage services={fake.services} />
        <OverlayHost />
      </>,
    );
    await fireEvent.press(screen.getByTestId('delete-note-next'));
    // The press handler does not return the promise of the check, so this empty async `act` lets
    // the pending steps and the redraws they cause finish before anything is asserted.
    await act(async () => undefined);
    return fake;
  }

  it('opens the code page only for canLogOff 1, with the loading dialog closed again', async () => {
    const { journal } = await next();
    expect(journal).toEqual(['open']);
    expect(DialogLoading.isShowing).toBe(false);
    expect(screen.queryByText(DELETE_FAILED_TEXT)).toBeNull();
  });

  // The first two rows are successful requests, so the notice comes without a toast. A reply
  // without data still yields a model, and it is `mayLogOff` that turns it down. The last two
  // carry an exception, whose text is shown as a toast in addition to the notice.
  it.each([
    ['canLogOff 0', checked({ canLogOff: 0, accountNormal: true }), null],
    ['a reply without data', checked(null), null],
    ['a refused check', RequestResult.failure(new AppException(-1, '重新登录')), '重新登录'],
    ['a lost connection', RequestResult.failure(new HttpError('connectTimeout', 'x', null)), expect.any(String)],
  ])('%s lays the failure notice over the page', async (_name, reply, toast) => {
    const { journal } = await next(reply);
    expect(journal).toEqual([]);
    expect(screen.getByText(DELETE_FAILED_TEXT)).toBeTruthy();
    // `toast && {...}` leaves a null expectation as null, and `?? null` puts an undefined toast on
    // the same footing. For the lost connection any string is accepted as the text.
    expect(toastController.current ?? null).toEqual(toast && { kind: 'info', text: toast });
    expect(DialogLoading.isShowing).toBe(false);
    // Its backdrop keeps it; its button takes it away and leaves the page as it was.
    await fireEvent.press(screen.getByTestId('delete-failed-alert-backdrop'));
    expect(screen.getByText(DELETE_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('确认并返回'));
    expect(screen.queryByText(DELETE_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('delete-note-page')).toBeTruthy();
  });
});

describe('the code page', () => {
  // The storage has to be filled before the render, because the page copies the phone number into
  // its form once, when it is first drawn.
  async function show(phone: string, replies: Parameters<typeof fakeServices>[0] = {}) {
    openMemoryAppStorage({ phoneNumber: phone });
    const fake = fakeServices(replies);
    await render(
      <>
        <DeletePage services={fake.services} />
        <OverlayHost />
      </>,
    );
    return fake;
  }
  const confirmEnabled = () => !screen.getByTestId('delete-confirm').props.accessibilityState.disabled;
  // The code button may carry no accessibility state at all, which counts as enabled here; the
  // confirm button is expected to have one.
  const codeButtonEnabled = () => !screen.getByTestId('delete-get-code').props.accessibilityState?.disabled;
  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('delete-code'), code);

  // An empty number fails both rules: its length 0 is below the 11 needed for a code, and the
  // confirmation wants number and code both non-empty, so the typed 123456 changes nothing.
  it('shows the stored number; without one neither button can be pressed', async () => {
    await show('');
    expect(screen.getByTestId('delete-phone').props.children).toBe('');
    await typeCode('123456');
    expect(confirmEnabled()).toBe(false);
    expect(codeButtonEnabled()).toBe(false);
  });

  // The last column is the number of requests after two presses. A sent code starts the countdown,
  // which swallows the second press, so 1; a refusal makes `sendDeleteCode` answer false, no
  // countdown starts and the second press asks again, so 2.
  it.each([
    ['the code is sent and the countdown starts', undefined, '验证码已发送', 1],
    ['the server refuses, and the button stays ready', refused('发送过于频繁'), '发送过于频繁', 2],
  ])('asks for a type-3 code to the stored number: %s', async (_name, sms, toast, sent) => {
    const { services } = await show('13800138002', sms ? { sms } : {});
    expect(screen.getByTestId('delete-phone')).toHaveTextContent('13800138002');
    await fireEvent.press(screen.getByTestId('delete-get-code'));
    await act(async () => undefined);
    expect(toastController.current).toEqual({ kind: 'info', text: toast });
    await fireEvent.press(screen.getByTestId('delete-get-code'));
    await act(async () => undefined);
    // Comparing the whole call list checks the count and the parameters of each call together.
    expect(services.sms.mock.calls).toEqual(
      Array.from({ length: sent }, () => [{ userName: '13800138002', type: '3' }]),
    );
  });

  it('enables 确认注销 with any code, and again not after the field is emptied', async () => {
    await show('13800138002');
    expect(confirmEnabled()).toBe(false);
    await typeCode('1');
    expect(confirmEnabled()).toBe(true);
    await typeCode('');
    expect(confirmEnabled()).toBe(false);
  });

  // One character is enough to enable the button, so five digits still reach the confirmation. The
  // length is checked only afterwards, in `requestForLogOff`, which stops before the request.
  it('a short code is refused at the deletion and nothing is sent', async () => {
    const { services } = await show('13800138002');
    await typeCode('12345');
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(screen.getByText(DELETE_CONFIRM_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('仍要注销'));
    await act(async () => undefined);
    expect(toastController.current).toEqual({ kind: 'info', text: '请输入6位验证码' });
    expect(services.logOff).not.toHaveBeenCalled();
  });

  it('我再想想 sends nothing and keeps the code', async () => {
    const { services } = await show('13800138002');
    await typeCode('123456');
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    await fireEvent.press(screen.getByText('我再想想'));
    expect(screen.queryByText(DELETE_CONFIRM_TEXT)).toBeNull();
    expect(services.logOff).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-code').props.value).toBe('123456');
  });

  it('deletes with the code, shows 注销成功 and then signs out', async () => {
    const { services, journal } = await show('13800138002');
    await typeCode('123456');
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    await fireEvent.press(screen.getByText('仍要注销'));
    await act(async () => undefined);
    expect(services.logOff).toHaveBeenCalledWith({ code: '123456' });
    // The exact list also shows that the sign-out ran once and that the success toast was already
    // up by then.
    expect(journal).toEqual(['logOff', 'logout after 注销成功']);
  });

  it('a refused deletion shows its text and keeps the page and the code', async () => {
    const { services } = await show('13800138002', { logOff: refused('账号不满足注销条件') });
    await typeCode('123456');
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    await fireEvent.press(screen.getByText('仍要注销'));
    await act(async () => undefined);
    expect(toastController.current).toEqual({ kind: 'info', text: '账号不满足注销条件' });
    // The refusal returns before the sign-out, so the user stays signed in and can try again with
    // the code still in the field.
    expect(services.logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-code').props.value).toBe('123456');
  });
});
