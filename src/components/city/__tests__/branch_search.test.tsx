/*
 * The search is tested in two layers. The first drives the state object directly with a search
 * whose promises the test settles by hand, so answers can be made to arrive late or out of order.
 * The second opens the page through an overlay host and works it by typing and pressing, with
 * searches that answer at once. Both hold to the same rule: what is shown belongs to the latest
 * text, and an empty text brings back the example.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@components/utils/theme';
import { OverlayController, OverlayHost } from '@components/utils/overlay_host';
import {
  BRANCH_EXAMPLE,
  BRANCH_NO_MATCH,
  BranchSearchPage,
  BranchSearchResult,
  BranchSearchSelection,
  BranchSearchState,
} from '../branch_search';

/**
 * A style prop may be a nested array, so it is merged into one object before a test reads a single
 * key such as color.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/** A search whose answers come when the test says so, per text. */
function slowSearch() {
  // Keyed by text, so a second search for the same text would replace the first resolver and leave
  // that promise pending for good. Tests therefore ask for different texts.
  const waiting = new Map<string, (result: BranchSearchResult) => void>();
  const asked: string[] = [];
  const search = (text: string) =>
    new Promise<BranchSearchResult>((resolve) => {
      // A promise executor runs synchronously, so a text can be answered as soon as search has
      // been called for it.
      asked.push(text);
      waiting.set(text, resolve);
    });
  const answer = async (text: string, result: BranchSearchResult) => {
    // The async act lets the code waiting on this promise run before answer returns. Answering a
    // text that was not searched fails here, because there is no resolver to call.
    await act(async () => waiting.get(text)!(result));
  };
  return { search, asked, answer };
}

describe('BranchSearchState', () => {
  it('shows only the answer to the latest text, whatever order the answers come in', async () => {
    const { search, answer } = slowSearch();
    const state = new BranchSearchState(search, jest.fn());
    // Neither refresh is awaited yet, since each one waits for an answer that the test gives only
    // further down.
    const first = state.refresh('静');
    const second = state.refresh('静安');
    await answer('静安', BranchSearchResult.found(['上海静安支行']));
    // The older answer comes last and holds two names. If answers were applied in order of
    // arrival, the list would end with both of them instead of one.
    await answer('静', BranchSearchResult.found(['静海支行', '上海静安支行']));
    await Promise.all([first, second]);
    expect(state.list).toEqual(['上海静安支行']);
  });

  it('an answer arriving after the text was deleted does not bring names back', async () => {
    const { search, answer } = slowSearch();
    const state = new BranchSearchState(search, jest.fn());
    // No text field is mounted here, so the test sets the controller's text and calls refresh
    // itself.
    state.textEditingController.text = '静';
    const pending = state.refresh('静');
    state.textEditingController.text = '';
    // The test gives no answer for '', so this await can finish only because an empty text does
    // not wait for a search.
    await state.refresh('');
    await answer('静', BranchSearchResult.found(['上海静安支行']));
    await pending;
    expect(state.list).toEqual([]);
    expect(state.content).toEqual({ kind: 'example' });
  });

  // An empty message is treated like a missing one: both fall back to the general network text, so
  // the toast is not blank.
  it.each([
    ['with a message', BranchSearchResult.failed('服务繁忙'), '服务繁忙'],
    ['without a message', BranchSearchResult.failed(), '网络错误'],
    ['with an empty message', BranchSearchResult.failed(''), '网络错误'],
  ])('a failed search %s toasts and keeps the last names', async (_name, failure, toastText) => {
    const toast = jest.fn();
    // The answers are used up in order: the first refresh fills the list, the second fails and
    // must leave that list alone.
    const answers = [BranchSearchResult.found(['上海静安支行']), failure];
    const state = new BranchSearchState(async () => answers.shift()!, toast);
    await state.refresh('静安');
    await state.refresh('静安支');
    expect(toast).toHaveBeenCalledWith(toastText);
    expect(state.list).toEqual(['上海静安支行']);
  });

  it('a search that throws is a failed search, not a stuck page', async () => {
    const toast = jest.fn();
    const state = new BranchSearchState(() => Promise.reject(new Error('offline')), toast);
    // This await would itself throw if refresh let the rejection through, so the error has to be
    // turned into a toast inside refresh.
    await state.refresh('静安');
    expect(toast).toHaveBeenCalledWith('网络错误');
  });

  it('a stale failure shows no toast', async () => {
    const { search, answer } = slowSearch();
    const toast = jest.fn();
    const state = new BranchSearchState(search, toast);
    // The calls are left unawaited because the second one is not answered in this test and would
    // stay pending.
    void state.refresh('静');
    void state.refresh('静安');
    await answer('静', BranchSearchResult.failed('超时'));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('BranchSearchPage', () => {
  async function open(search: (text: string) => Promise<BranchSearchResult>) {
    const host = new OverlayController();
    const chosen: string[] = [];
    const toast = jest.fn();
    await render(<OverlayHost controller={host} />);
    // The host is mounted before the page is added, and act lets it redraw with the new entry
    // before the test looks for anything.
    await act(async () => {
      BranchSearchSelection.showBranchSearchSelectionView(search, (name) => chosen.push(name), { host, toast });
    });
    return { host, chosen, toast };
  }

  // The event's promise is returned so that callers can await it; the search answer and the
  // redrawn rows are then in place.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('branch-search-field'), text);

  it('opens on the example row and the hotline notice', async () => {
    await open(async () => BranchSearchResult.found([]));
    expect(screen.getByTestId('branch-example')).toHaveTextContent(BRANCH_EXAMPLE);
    // A string query matches the whole text of a node, so this finds the highlighted part of the
    // example only as a text node of its own.
    expect(screen.getByText('建设上海静安')).toBeTruthy();
    expect(flat(screen.getByText('建设上海静安')).color).toBe(AppColors.danger.light);
    expect(screen.getByText(/请致电客服热线400-000-0000/)).toBeTruthy();
    expect(screen.getByText('选择银行支行')).toBeTruthy();
  });

  it('lists the names with the typed text highlighted, and a tap hands the name back and closes', async () => {
    const search = jest.fn(async (text: string) =>
      BranchSearchResult.found(text === '静安' ? ['中国银行上海静安支行', '工商银行静安寺支行'] : []),
    );
    const { host, chosen } = await open(search);
    await type('静安');
    expect(search).toHaveBeenCalledWith('静安');
    const rows = screen.getAllByTestId('branch-row');
    expect(rows).toHaveLength(2);
    // The whole-text match skips the full branch names and finds just the highlighted pieces, one
    // in each of the two rows.
    const highlighted = screen.getAllByText('静安');
    expect(highlighted.map((node) => flat(node).color)).toEqual([AppColors.primary.light, AppColors.primary.light]);
    // Pressing the second row shows that the name handed back is that of the pressed row, not
    // simply the first.
    await fireEvent.press(rows[1]);
    expect(chosen).toEqual(['工商银行静安寺支行']);
    expect(host.entries).toHaveLength(0);
  });

  it('says when nothing matches, and deleting the text brings the example back', async () => {
    const search = jest.fn(async () => BranchSearchResult.found([]));
    await open(search);
    await type('火星');
    expect(screen.getByText(BRANCH_NO_MATCH)).toBeTruthy();
    await type('');
    expect(screen.getByTestId('branch-example')).toBeTruthy();
    // The one call is for the first text; deleting it went back to the example without asking
    // again.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('the clear button empties the list without a search', async () => {
    const search = jest.fn(async () => BranchSearchResult.found(['上海静安支行']));
    await open(search);
    await type('静安');
    expect(screen.getAllByTestId('branch-row')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('branch-search-field-clear'));
    expect(screen.queryAllByTestId('branch-row')).toHaveLength(0);
    expect(screen.getByTestId('branch-example')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('keeps answering when the opener redraws it with a new close callback', async () => {
    const search = jest.fn(async (text: string) => BranchSearchResult.found([`${text}支行`]));
    // Every call makes new callbacks while the search stays the same function, as happens when an
    // opener redraws. If the page dropped its state on such a change, the typing below would give
    // no row.
    const page = (onClose: () => void) => (
      <BranchSearchPage onSearch={search} onSelect={() => undefined} phone="400" onClose={onClose} toast={jest.fn()} />
    );
    const view = await render(page(() => undefined));
    await view.rerender(page(() => undefined));
    await type('静安');
    expect(screen.getAllByTestId('branch-row')).toHaveLength(1);
  });

  it('goes back without a choice', async () => {
    const { host, chosen } = await open(async () => BranchSearchResult.found([]));
    await fireEvent.press(screen.getByTestId('branch-search-back'));
    expect(host.entries).toHaveLength(0);
    expect(chosen).toEqual([]);
  });
});
