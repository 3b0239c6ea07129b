/*
 * Runs the user management page against fake services and checks which button each card offers,
 * how the list loads, and how the authorise and view flows end on good and bad answers. `services`
 * builds the fakes, `show` mounts the page with them, and the card helpers find tags and buttons
 * by test id. App storage must be opened before the state or page exists, because the choice of
 * large type is read from it on mount. Toasts, the loading dialog and the overlay outlive a single
 * render, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { eventBus, SwitchCustomerEvent } from '@app/app_event';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import type { LocalFile } from '@components/http/local_file';
import { AppException, RequestResult } from '@components/http/request_result';
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { setPlatformOverride } from '@components/utils/platform';
import { dismissToast, toastController } from '@components/utils/toast';
import { DefaultModel } from '@model/default_model';
import { SeeUserBookModel } from '@model/see_user_book_model';
import { UserInfoListModel } from '@model/user_info_list_model';
import { CaptchaAuthorizationType } from '@page/captcha/captcha_authorization_state';
import type { SigningPageRequest } from '@page/contract/signing_page';
import { UserManagement } from '@page/user_management/user_management_page';
import { UserManagementState, type UserManagementServices } from '@page/user_management/user_management_state';

const LEGAL = { id: 1, name: '张三', mobile: '13800138000', isCorporate: 1, realNameStatus: 3, authorizeStatus: 1 };
/**
 * Status 1 is still tagged "未实名" yet lets the letter flow start, while status 0 in the next
 * fixture is refused. The two mark that border.
 */
const WAITING = { id: 2, name: '李四', mobile: '13700000002', isCorporate: 0, realNameStatus: 1, authorizeStatus: 0 };
const NOT_REAL_NAMED = {
  id: 3,
  name: '王五',
  mobile: '13700000003',
  isCorporate: 0,
  realNameStatus: 0,
  authorizeStatus: 0,
};
const AUTHORISED = {
  id: 4,
  name: '赵六',
  mobile: '13700000004',
  isCorporate: 0,
  realNameStatus: 4,
  authorizeStatus: 1,
};
/**
 * Without `authorizeStatus` the tag and the button disagree: the tag reads "未授权", the button still
 * offers "查看授权书".
 */
const NO_STATUS = { id: 5, name: '钱七', mobile: '13700000005', isCorporate: 0, realNameStatus: 3 };

/**
 * Fixtures go through the model's own parsing, so a field left out here reaches the page as it
 * would from an incomplete server reply.
 */
const listReply = (users: object[]) =>
  RequestResult.success(UserInfoListModel.fromJson({ code: '200', data: users, msg: '' }));
/**
 * Null makes a reply that succeeds but carries no letter, which the flows must tell apart from a
 * failed request.
 */
const bookReply = (filePath: string | null) =>
  RequestResult.success(SeeUserBookModel.fromJson({ code: '200', data: { filePath }, msg: '' }));
const failed = <T,>(text: string) => RequestResult.failure<T>(new AppException(500, text));
const done = () => RequestResult.success(DefaultModel.fromJson({ code: '200', msg: '授权成功' }));
/**
 * The path repeats the name, so a later assertion on the opened path also proves which file name
 * the flow chose.
 */
const fileOf = (name: string): LocalFile => ({
  uri: `blob:${name}`,
  path: `blob:${name}`,
  name,
  mediaType: 'application/pdf',
  size: 1,
});

/**
 * Builds working defaults for the whole happy path; `changes` breaks a single step and leaves the
 * ones before it intact. `opened` collects the signing requests, so a test can play the signing
 * page by calling `sendCode` and `submit` itself.
 */
function services(users: object[], viewer: number, changes: Partial<UserManagementServices> = {}) {
  const opened: SigningPageRequest[] = [];
  const fake = {
    userManagementList: jest.fn(async () => listReply(users)),
    getPriViewUserBook: jest.fn(async (_params: { referUserId: number }) => bookReply('http://files/letter.pdf')),
    personSendSignMobileCode: jest.fn(async () => done()),
    saveAuthorizeBook: jest.fn(async (_params: { referUserId: number; code: string }) => done()),
    getSeeUserBook: jest.fn(async (_params: { referUserId: number }) => bookReply('http://files/letter-4.pdf')),
    download: jest.fn(async (_url: string, name: string): Promise<LocalFile | null> => fileOf(name)),
    androidVersion: jest.fn(() => 33),
    requestStoragePermission: jest.fn(async () => true),
    requestStorage: jest.fn(async () => undefined),
    openWithSystem: jest.fn(async () => undefined),
    openPreview: jest.fn(),
    openPictures: jest.fn(),
    whenDocumentEngineReady: jest.fn(async (open: () => void) => open()),
    openSigningPage: jest.fn((request: SigningPageRequest) => {
      opened.push(request);
    }),
    viewerIsCorporate: jest.fn(() => viewer),
    ensureViewer: jest.fn(async () => undefined),
  };
  // A change replaces a default and is watched like one.
  for (const [name, value] of Object.entries(changes)) Object.assign(fake, { [name]: jest.fn(value as never) });
  return { fake, opened };
}

/**
 * Storage is filled before rendering because the page picks its normal or large state once, on
 * first render. A `bigMode` of 1 gives the large one.
 */
async function show(fake: UserManagementServices, bigMode = 0) {
  openMemoryAppStorage({ bigMode: String(bigMode) });
  await render(
    <>
      <UserManagement services={fake} />
      <OverlayHost />
    </>,
  );
  // The mount effect starts the load without waiting for it; this empty turn lets the replies
  // settle so that the cards are there.
  await act(async () => undefined);
}

const card = (id: number) => within(screen.getByTestId(`user-card-${id}`));
/**
 * A query rather than a get: a card without a button is an expected case and gives null.
 */
const buttonOf = (id: number) => screen.queryByTestId(`user-card-action-${id}`);
const buttonText = (id: number) => {
  const button = buttonOf(id);
  // The button holds one text, so a pattern matching any character finds its label whatever it
  // says.
  return button === null ? null : within(button).getByText(/./).props.children;
};

/**
 * Does nothing by default, so the clean-up can call it after tests that never override the
 * platform.
 */
let restorePlatform: () => void = () => undefined;
afterEach(() => {
  restorePlatform();
  // Put back to the empty function so that a later test does not run an old restore again.
  restorePlatform = () => undefined;
  dismissToast();
  DialogLoading.dismiss();
  overlay.clear();
});

describe('the user management cards', () => {
  // The expected labels follow the order of the fixtures, ids 1 to 5. For the legal person, id 1
  // gets null although it is authorised, ids 2 and 3 can be authorised, and ids 4 and 5 can be
  // viewed. Another user never sees "授权", but can open the legal person's letter.
  it.each<[string, number, (string | null)[]]>([
    ['the legal person', 1, [null, '授权', '授权', '查看授权书', '查看授权书']],
    ['another user', 0, ['查看授权书', null, null, '查看授权书', '查看授权书']],
  ])('show %s the buttons by the users’ states', async (_, viewer, buttons) => {
    const { fake } = services([LEGAL, WAITING, NOT_REAL_NAMED, AUTHORISED, NO_STATUS], viewer);
    await show(fake);
    expect([1, 2, 3, 4, 5].map(buttonText)).toEqual(buttons);
  });

  it('tag each user with the badge, the real-name and the authorisation state', async () => {
    const { fake } = services([LEGAL, WAITING, NO_STATUS, { id: 6 }], 1);
    await show(fake);
    expect(card(1).getByText('法人')).toBeTruthy();
    expect(card(1).getByText('138 0013 8000')).toBeTruthy();
    // `getByText` throws when a tag is absent, so the lookups do the checking; the length merely
    // wraps both in one assertion.
    expect([card(1).getByText('已实名'), card(1).getByText('已授权')]).toHaveLength(2);
    expect(card(2).queryByText('法人')).toBeNull();
    expect([card(2).getByText('未实名'), card(2).getByText('未授权')]).toHaveLength(2);
    // A missing authorisation state reads "未授权" while its letter can be opened.
    expect(card(5).getByText('未授权')).toBeTruthy();
    expect(buttonText(5)).toBe('查看授权书');
    // A user with nothing but an id must still render; the missing real-name state falls back to
    // "未实名".
    expect(card(6).getByText('未实名')).toBeTruthy();
  });

  it('are taller with larger type on the large-type page', async () => {
    const { fake } = services([WAITING], 1);
    await show(fake, 1);
    // The normal page gives its cards a height of 100.
    expect(screen.getByTestId('user-card-2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 120 })]),
    );
    expect(card(2).getByText('李四').props.style).toEqual(expect.objectContaining({ fontSize: 24 }));
    expect(card(2).getByText('未实名').props.style).toEqual(expect.objectContaining({ fontSize: 16 }));
  });

  it('shows the reply to the latest load only', async () => {
    const answers: ((reply: RequestResult<UserInfoListModel>) => void)[] = [];
    const { fake } = services([], 1);
    // Each call parks its resolver, so the test decides the order of the replies. Both are parked
    // by the time they are used, since `loadData` sends its request before its first await.
    fake.userManagementList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    openMemoryAppStorage({});
    const state = new UserManagementState(fake);
    const first = state.loadData();
    const second = state.loadData();
    // The newer reply comes first and the stale one last. The first load holds number 1 while the
    // counter stands at 2, so its reply is dropped and id 4 stays.
    answers[1](listReply([AUTHORISED]));
    answers[0](listReply([WAITING]));
    await Promise.all([first, second]);
    expect(state.users.map((user) => user.id)).toEqual([4]);
  });

  it("a company switch lists the other company's users, and no longer after the page closed", async () => {
    const { fake } = services([LEGAL, WAITING], 1);
    openMemoryAppStorage({});
    const view = await render(<UserManagement services={fake} />);
    await act(async () => undefined);
    expect(card(2).getByText('李四')).toBeTruthy();
    // Queued after the first load has used the default reply, so it answers the load that the
    // switch event starts.
    fake.userManagementList.mockResolvedValueOnce(listReply([{ ...AUTHORISED, id: 8, name: '孙丽' }]));
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(card(8).getByText('孙丽')).toBeTruthy();
    expect(screen.queryByTestId('user-card-2')).toBeNull();
    await view.unmount();
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    // One call from mounting and one from the first switch; the event after unmounting finds no
    // listener.
    expect(fake.userManagementList).toHaveBeenCalledTimes(2);
  });

  it('a failing list shows the error page with its text, and a tap loads again', async () => {
    const { fake } = services([WAITING], 1);
    // Only the first load fails; the tap on the status page then has to send a second request to
    // bring the card back.
    fake.userManagementList.mockResolvedValueOnce(failed<UserInfoListModel>('服务器内部错误'));
    await show(fake);
    expect(screen.getByText('服务器内部错误')).toBeTruthy();
    fake.userManagementList.mockResolvedValueOnce(listReply([WAITING]));
    await act(async () => fireEvent.press(screen.getByTestId('user-management-status')));
    expect(card(2).getByText('李四')).toBeTruthy();
  });
});

describe('authorising a user', () => {
  it('refuses a user who has not started the real-name certification', async () => {
    const { fake, opened } = services([NOT_REAL_NAMED], 1);
    await show(fake);
    await act(async () => fireEvent.press(buttonOf(3)!));
    expect(toastController.current).toEqual({ kind: 'info', text: '请先通知该用户完成个人实名' });
    // The refusal comes before any request, so no letter is fetched for a user who cannot sign
    // yet.
    expect(fake.getPriViewUserBook).not.toHaveBeenCalled();
    expect(opened).toHaveLength(0);
  });

  // The cases stop one step later each time: the request, the letter's address, the file. Only the
  // first shows the server's own text; the other two use fixed messages.
  it.each<[string, Partial<UserManagementServices>, string]>([
    ['a failed request', { getPriViewUserBook: async () => failed('用户不存在') }, '用户不存在'],
    ['a reply without a letter', { getPriViewUserBook: async () => bookReply(null) }, '授权书下载失败'],
    ['a download that saves nothing', { download: async () => null }, '文件下载失败'],
  ])('stops at %s with an error toast', async (_, changes, text) => {
    const { fake, opened } = services([WAITING], 1, changes);
    await show(fake);
    await act(async () => fireEvent.press(buttonOf(2)!));
    expect(opened).toHaveLength(0);
    expect(toastController.current).toEqual({ kind: 'error', text });
  });

  it('signs the letter on the signing page, then the card shows "已授权"', async () => {
    const { fake, opened } = services([WAITING], 1);
    await show(fake);
    await act(async () => fireEvent.press(buttonOf(2)!));
    expect(fake.getPriViewUserBook).toHaveBeenCalledWith({ referUserId: 2, type: '0' });
    // The file name takes its extension from the letter's address.
    expect(fake.download).toHaveBeenCalledWith('http://files/letter.pdf', '授权书.pdf');
    expect(opened[0]).toMatchObject({
      fileParth: 'blob:授权书.pdf',
      title: '授权书',
      type: CaptchaAuthorizationType.shouquan,
      removeUntil: false,
    });
    // The loading toast must be gone before the signing page opens, or it would lie over that
    // page.
    expect(toastController.current).toBeNull();

    expect(await opened[0].sendCode()).toEqual({ success: true });
    fake.saveAuthorizeBook.mockResolvedValueOnce(failed('验证码错误'));
    expect(await opened[0].submit('000000')).toEqual({ success: false, message: '验证码错误' });
    // A rejected code does not reload the list, so the card keeps its old tag and the same request
    // can be submitted again.
    expect(card(2).getByText('未授权')).toBeTruthy();

    // Answers the reload that a successful submit starts; without it the default list would still
    // say "未授权".
    fake.userManagementList.mockResolvedValueOnce(listReply([{ ...WAITING, authorizeStatus: 1 }]));
    // `submit` returns without waiting for the reload, so `act` is needed to let the new list
    // arrive and render.
    await act(async () => {
      expect(await opened[0].submit('123456')).toEqual({ success: true });
    });
    expect(fake.saveAuthorizeBook).toHaveBeenLastCalledWith({ referUserId: 2, code: '123456' });
    expect(card(2).getByText('已授权')).toBeTruthy();
    expect(buttonText(2)).toBe('查看授权书');
  });

  it('ignores taps on the cards while a letter is on its way', async () => {
    let answer: (reply: RequestResult<SeeUserBookModel>) => void = () => undefined;
    const { fake, opened } = services([WAITING, AUTHORISED], 1);
    fake.getPriViewUserBook.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await show(fake);
    await act(async () => fireEvent.press(buttonOf(2)!));
    await act(async () => fireEvent.press(buttonOf(2)!));
    // A tap on another card is ignored too, because authorising and viewing share one guard in the
    // state.
    await act(async () => fireEvent.press(buttonOf(4)!));
    await act(async () => answer(bookReply('http://files/letter.pdf')));
    expect(fake.getPriViewUserBook).toHaveBeenCalledTimes(1);
    expect(fake.getSeeUserBook).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
  });
});

describe('viewing a signed letter', () => {
  // Every case ends in the same fixed text, even when the server sent its own. A missing letter
  // does not stop this flow early: it goes on to download with an empty address, so that case also
  // needs a download giving null.
  it.each<[string, Partial<UserManagementServices>]>([
    ['a failed request', { getSeeUserBook: async () => failed('该用户尚未授权') }],
    ['a reply without a letter', { getSeeUserBook: async () => bookReply(null), download: async () => null }],
    [
      'a download that breaks off',
      {
        download: async () => {
          // A throw skips the normal dismissal, so this case covers the one in the catch block.
          throw new Error('socket hang up');
        },
      },
    ],
  ])('shows "文件下载失败" and closes the loading dialog after %s', async (_, changes) => {
    const { fake } = services([AUTHORISED], 1, changes);
    await show(fake);
    await act(async () => fireEvent.press(buttonOf(4)!));
    expect(DialogLoading.isShowing).toBe(false);
    expect(toastController.current).toEqual({ kind: 'error', text: '文件下载失败' });
  });

  it.each<[string, 'android' | 'ios', number, string]>([
    ['in the system’s app on Android', 'android', 0, 'system'],
    ['in the document page on iOS', 'ios', 0, 'preview'],
    ['in the document page on Android once the engine is up, on the large-type page', 'android', 1, 'engine'],
  ])('opens a PDF letter %s', async (_, os, bigMode, how) => {
    // Set before rendering and undone in the clean-up, so the override is lifted even if an
    // assertion fails.
    restorePlatform = setPlatformOverride(os);
    const { fake } = services([AUTHORISED], 0);
    await show(fake, bigMode);
    await act(async () => fireEvent.press(buttonOf(4)!));
    expect(fake.getSeeUserBook).toHaveBeenCalledWith({ referUserId: 4, type: '0' });
    // Exact counts, zero included, also prove that the other routes were not taken.
    expect(fake.openWithSystem).toHaveBeenCalledTimes(how === 'system' ? 1 : 0);
    expect(fake.whenDocumentEngineReady).toHaveBeenCalledTimes(how === 'engine' ? 1 : 0);
    if (how !== 'system') expect(fake.openPreview).toHaveBeenCalledWith('blob:授权书.pdf', '授权书');
  });

  it('opens a picture letter in the gallery, saved under its own extension', async () => {
    const { fake } = services([AUTHORISED], 0, { getSeeUserBook: async () => bookReply('http://files/letter.JPG') });
    await show(fake);
    await act(async () => fireEvent.press(buttonOf(4)!));
    // The upper-case extension is kept as it stands in the address, and the file still counts as a
    // picture.
    expect(fake.download).toHaveBeenCalledWith('http://files/letter.JPG', '授权书.JPG');
    expect(fake.openPictures).toHaveBeenCalledWith([fileOf('授权书.JPG')], 0);
  });
});
