/*
 * Shows toasts, loading indicators and notices through the shared overlay, then reads them back
 * from the rendered tree and from the overlay's entries. Fake timers move the clock to the exact
 * millisecond at which a layer should go. A test first mounts an `OverlayHost` when it needs to
 * see what is drawn, then wraps each change or clock step in `act` so that the tree is current
 * before it is read. The overlay and its controllers live at module level, so the clean-up after
 * each test has to empty them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogLoading } from '../dialog_loading';
import { overlay, OverlayController, OverlayHost } from '../overlay_host';
import {
  dismissToast,
  noticeController,
  showErrorToast,
  showNotice,
  showPlainToast,
  showSuccessToast,
  showToast,
  showToastLoading,
  ToastController,
  TOAST_DURATION_MS,
  type ToastKind,
} from '../toast';

/**
 * Typed as a full record over `ToastKind`, so a new kind does not compile until it is given a
 * function here.
 */
const show: Record<ToastKind, (text: string) => void> = {
  plain: showPlainToast,
  info: showToast,
  success: showSuccessToast,
  error: showErrorToast,
};

beforeEach(() => {
  // The fake clock has to be in place before a toast is shown, or its timeout would run on real
  // time and `advanceTimersByTime` would not reach it.
  jest.useFakeTimers();
});

afterEach(() => {
  // The layers are closed while the fake clock is still installed; real timers come back last.
  dismissToast();
  DialogLoading.dismiss();
  overlay.clear();
  jest.useRealTimers();
});

/** What the toast layer shows: its kind (by test id) and its text, or null. */
function shown(): [string, string] | null {
  const boxes = screen.queryAllByRole('alert');
  if (boxes.length === 0) return null;
  // Two boxes at once mean that a toast failed to replace the one before it, so each call checks
  // this as well.
  expect(boxes).toHaveLength(1);
  // A box without a text element reads as an empty string, which keeps it distinct from null,
  // meaning no box at all.
  return [boxes[0].props.testID, screen.queryByTestId('toast-text')?.props.children ?? ''];
}

describe('toasts on the overlay host', () => {
  it.each<[ToastKind, string, boolean]>([
    ['plain', '已复制', false],
    ['info', '当前版本已是最新版本', true],
    ['success', '提交成功', true],
    ['error', '文件下载失败', true],
  ])('the %s toast shows "%s" for 2 s', async (kind, text, withLead) => {
    await render(<OverlayHost />);
    await act(async () => void show[kind](text));
    expect(shown()).toEqual([`toast-${kind}`, text]);
    // Plain toasts are the text alone; the others lead with their mark.
    expect(screen.getByTestId(`toast-${kind}`).children.length).toBe(withLead ? 2 : 1);
    // Stops 1 ms short of the duration and then takes the last one, so a toast that closes too
    // early or too late fails.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(shown()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    expect(overlay.entries).toHaveLength(0);
  });

  it('showToast is the information toast', async () => {
    await render(<OverlayHost />);
    await act(async () => void showToast('版本号错误'));
    expect(shown()).toEqual(['toast-info', '版本号错误']);
  });

  it('the loading indicator stays until the next toast takes its place, which then times out', async () => {
    await render(<OverlayHost />);
    await act(async () => showToastLoading('上传中'));
    expect(shown()).toEqual(['toast-loading', '上传中']);
    expect(screen.getByLabelText('正在加载')).toBeTruthy();
    // Ten toast durations pass, which shows that the indicator has no timeout of its own.
    await act(async () => jest.advanceTimersByTime(10 * TOAST_DURATION_MS));
    expect(shown()).toEqual(['toast-loading', '上传中']);

    await act(async () => void showErrorToast('文件下载失败'));
    expect(shown()).toEqual(['toast-error', '文件下载失败']);
    expect(screen.queryByLabelText('正在加载')).toBeNull();
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(shown()).toBeNull();
  });

  it('a toast with an empty text shows nothing but still ends the loading indicator', async () => {
    await render(<OverlayHost />);
    await act(async () => showToastLoading());
    await act(async () => void showErrorToast(''));
    expect(shown()).toBeNull();
    expect(overlay.entries).toHaveLength(0);
  });

  it('a new toast replaces the shown one and gets its own 2 s', async () => {
    await render(<OverlayHost />);
    await act(async () => void showToast('第一条'));
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => void showSuccessToast('第二条'));
    expect(shown()).toEqual(['toast-success', '第二条']);
    // The clock now stands 3000 ms after the first toast and 1500 ms after the second. The first
    // toast's 2 s ran out on the way, and that must not close its successor; 500 ms more completes
    // the second's own 2 s.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(shown()).toEqual(['toast-success', '第二条']);
    await act(async () => jest.advanceTimersByTime(500));
    expect(shown()).toBeNull();
  });

  it('answers nothing to wait for: a toast is fire-and-forget', async () => {
    // A private controller with no host mounted, so showing and dismissing are checked on the
    // entries alone.
    const host = new OverlayController();
    const toasts = new ToastController(host);
    // Nothing a caller could await or return, so no pending action outlives its request by 2 s.
    expect(toasts.show('success', '合同签署成功')).toBeUndefined();
    expect(Object.values(show).map((one) => one('已保存'))).toEqual([undefined, undefined, undefined, undefined]);
    toasts.dismiss();
    expect(host.entries).toHaveLength(0);
  });

  it('stays above a dialog shown after it, and lets touches through', async () => {
    await render(<OverlayHost />);
    await act(async () => void showToast('已保存'));
    await act(async () => {
      overlay.show(() => <Text testID="later-sheet">sheet</Text>, { tag: 'sheet' });
      DialogLoading.showLoading();
    });
    // Layers later in the tree are drawn over earlier ones, so positions in the serialised tree
    // stand for stacking. The expected order is sheet, loading dialog, toast, although the toast
    // was shown first.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('toast-info')).toBeGreaterThan(tree.indexOf('loading-dialog'));
    expect(tree.indexOf('loading-dialog')).toBeGreaterThan(tree.indexOf('later-sheet'));
    // The box's parent is the layer that must let touches pass. Its style is flattened because a
    // style may be a nested array.
    const layer = screen.getByTestId('toast-info').parent!;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'none' });
  });

  it('draws again after the host was cleared under it', async () => {
    await render(<OverlayHost />);
    await act(async () => showToastLoading());
    // This removes the toast's entry without going through the toast functions, so the next toast
    // must not rely on the old entry still being there.
    await act(async () => overlay.clear());
    await act(async () => void showPlainToast('再来一次'));
    expect(shown()).toEqual(['toast-plain', '再来一次']);
  });
});

describe('the notice layer', () => {
  // The notice has a controller of its own, so it is dismissed separately. Hooks of an inner block
  // run before the outer ones, so the fake clock is still installed.
  afterEach(() => noticeController.dismiss());

  it('keeps its notice the full toast time while the toast layer changes, drawn apart from it', async () => {
    await render(<OverlayHost />);
    await act(async () => showNotice('请通知法人登录墨岚系统进行在线授权'));
    // The loading indicator and the error that replaces it both arrive during the notice's
    // lifetime; neither may remove it or end it early.
    await act(async () => {
      showToastLoading();
      void showErrorToast('文件下载失败');
    });
    expect(screen.getByTestId('notice-text')).toHaveTextContent('请通知法人登录墨岚系统进行在线授权');
    expect(screen.getByTestId('toast-text')).toHaveTextContent('文件下载失败');
    // One entry for each layer, sorted because their order in the list is not what is tested.
    expect(overlay.entries.map((entry) => entry.tag).sort()).toEqual(['notice', 'toast']);
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.queryByTestId('notice-info')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice-info')).toBeNull();
  });
});
