/**
 * Bank-branch search: the user types part of a branch name, the opener's search lists the
 * matching names with the typed text highlighted, and a tap hands the name back.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@config/settings';
import { ChangeNotifier, useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { ChevronIcon, WarningIcon } from '@components/utils/icons';
import { overlay, type OverlayController, type OverlayEntry } from '@components/utils/overlay_host';
import { useSafeInsets } from '@components/utils/safe_insets';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { showErrorToast } from '@components/utils/toast';
import { UITextField } from '@components/utils/ui_text_field';
import { TextHighlight } from '@components/utils/small_controls';
import { SearchIcon } from './city_icons';

export const BRANCH_SEARCH_TITLE = '选择银行支行';
/**
 * The page prints the hotline number straight after this text, so the sentence has to end where a
 * phone number can follow.
 */
export const BRANCH_NOTICE = '请确保银行支行输入正确；如无该支行，请致电客服热线';
export const BRANCH_HINT = '请输入银行支行';
/**
 * Used twice: inside the example sentence below and as the keyword highlighted in it, so both
 * change together.
 */
export const BRANCH_EXAMPLE_KEYWORD = '建设上海静安';
export const BRANCH_EXAMPLE = `例：中国建设银行股份有限公司上海静安支行，可输入"${BRANCH_EXAMPLE_KEYWORD}" 快速检索`;
export const BRANCH_NO_MATCH = '没有符合条件的银行信息';
export const BRANCH_SEARCH_FAILED = '网络错误';

/** The answer of one search. */
export class BranchSearchResult {
  /**
   * A failed result carries an empty list, so callers must look at `success` to tell a failure
   * from a search that matched nothing.
   */
  constructor(
    readonly success: boolean,
    readonly list: string[] = [],
    readonly message?: string,
  ) {}

  /**
   * An empty list is still a success: it clears the earlier names and, with text in the field,
   * leads to the no-match line.
   */
  static found(list: string[]): BranchSearchResult {
    return new BranchSearchResult(true, list);
  }

  static failed(message?: string): BranchSearchResult {
    return new BranchSearchResult(false, [], message);
  }
}

/**
 * A search may reject instead of answering with `failed`; `refresh` handles both the same way.
 * Calls can overlap, because each non-empty edit starts one without waiting for the previous
 * answer.
 */
export type BranchSearch = (text: string) => Promise<BranchSearchResult>;

export type BranchListContent =
  { kind: 'example' } | { kind: 'noMatch' } | { kind: 'names'; names: string[]; keyword: string };

/** The page's logic: each edit searches, and only the answer to the latest text is shown. */
export class BranchSearchState extends ChangeNotifier {
  readonly textEditingController = new TextEditingController();
  /**
   * Names from the last successful search. A failed search leaves them in place; clearing the
   * field empties them.
   */
  private names: string[] = [];
  /**
   * Number of the newest edit. Typing "a" takes ticket 1 and "ab" ticket 2; if the answer for "a"
   * arrives last, 1 no longer equals 2 and it is dropped.
   */
  private latest = 0;
  private closed = false;

  constructor(
    private readonly onSearch: BranchSearch,
    private readonly toast: (text: string) => void = showErrorToast,
  ) {
    super();
  }

  get list(): readonly string[] {
    return this.names;
  }

  /**
   * Derived on each read from the names and the field's current text, which can be out of step:
   * after "a" is extended to "ab", the names found for "a" stay listed, with "ab" as keyword,
   * until the new answer arrives. With no names yet, a non-empty text gives `noMatch` even while
   * its search is still running.
   */
  get content(): BranchListContent {
    const text = this.textEditingController.text;
    if (this.names.length === 0) return text === '' ? { kind: 'example' } : { kind: 'noMatch' };
    return { kind: 'names', names: this.names, keyword: text };
  }

  /** Runs after each edit with the field's text. */
  async refresh(text: string): Promise<void> {
    // The ticket is taken before the empty-text check, so clearing the field also outdates a
    // search still under way; otherwise its late answer would fill the list under an empty field.
    const ticket = ++this.latest;
    if (text === '') {
      this.names = [];
      this.notifyListeners();
      return;
    }
    let result: BranchSearchResult;
    try {
      // Awaiting inside the `try` catches a rejected promise as well as an error thrown directly
      // by the call.
      result = await this.onSearch(text);
    } catch {
      // The error itself is dropped. Turning it into a result sends it through the check below, so
      // a failure for outdated text shows no toast.
      result = BranchSearchResult.failed();
    }
    // An answer to an earlier text, or to a page that is gone, changes nothing.
    if (this.closed || ticket !== this.latest) return;
    if (result.success) {
      // Copied, so a later change to the searcher's own array cannot alter the rows on screen.
      this.names = [...result.list];
      this.notifyListeners();
    } else {
      // `||` rather than `??`, so an empty message also falls back to the general text.
      this.toast(result.message || BRANCH_SEARCH_FAILED);
    }
  }

  /**
   * Does not cancel a running search; its answer is ignored when it arrives.
   */
  dispose(): void {
    this.closed = true;
  }
}

export interface BranchSearchPageProps {
  onSearch: BranchSearch;
  onSelect: (name: string) => void;
  /** The service hotline shown in the notice. */
  phone: string;
  /** Leaves the page (back, or after a choice). */
  onClose: () => void;
  toast?: (text: string) => void;
}

export function BranchSearchPage({ onSearch, onSelect, phone, onClose, toast }: BranchSearchPageProps) {
  // The initializer runs only on the first render, so the state survives re-renders, and a
  // different `onSearch` or `toast` passed later is not picked up.
  const [state] = useState(() => new BranchSearchState(onSearch, toast));
  useNotifier(state);
  // `content` depends on the names and on the text, which live in two notifiers. A non-empty edit
  // does not notify through `state` until its answer is in.
  useNotifier(state.textEditingController);
  const { color, colors } = useTheme();
  const insets = useSafeInsets();

  useEffect(() => () => state.dispose(), [state]);
  // Apart from the disposal: a new close callback from the opener must not end the searches.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, so neither earlier-registered handlers nor the
      // default back action run.
      return true;
    });
    return () => back.remove();
  }, [onClose]);

  const content = state.content;
  const divider = <View style={[styles.divider, { backgroundColor: color(AppColors.separator) }]} />;
  const blue = color(AppColors.primary);
  const rowSize = typeScales.normal.title3;

  // Row keys join index and name because a search may return the same name twice. "handled" lets a
  // tap reach a row while the keyboard is up instead of just closing the keyboard.
  return (
    <View testID="branch-search-page" style={[StyleSheet.absoluteFill, { backgroundColor: color(AppColors.surface) }]}>
      <View style={[styles.navigationBar, { marginTop: insets.top }]}>
        <Pressable
          testID="branch-search-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={onClose}
        >
          <ChevronIcon size={22} color={blue} direction="left" />
        </Pressable>
        <Text style={[styles.navigationTitle, { color: color(AppColors.textPrimary) }]}>{BRANCH_SEARCH_TITLE}</Text>
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <View style={[styles.notice, { backgroundColor: colors.noticeBackground }]}>
          <View style={styles.noticeIcon}>
            <WarningIcon size={13} color={colors.warning} />
          </View>
          <Text style={[styles.noticeText, { color: blue }]}>
            {BRANCH_NOTICE}
            {phone}
          </Text>
        </View>
        <View style={styles.field}>
          <UITextField
            testID="branch-search-field"
            controller={state.textEditingController}
            hintText={BRANCH_HINT}
            maxLines={1}
            height={40}
            minHeight={5}
            prefixIcon={<SearchIcon size={16} color={color(AppColors.textSecondary)} />}
            showClear
            decoration={{
              color: AppColors.card,
              border: { color: AppColors.separator, width: 1 },
              borderRadius: 10,
            }}
            onChanged={(text) => void state.refresh(text)}
          />
        </View>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          {content.kind === 'example' ? (
            <View testID="branch-example" style={styles.nameRow}>
              <TextHighlight
                text={BRANCH_EXAMPLE}
                keyword={BRANCH_EXAMPLE_KEYWORD}
                style={{ color: blue, fontSize: rowSize }}
                highlightStyle={{ color: color(AppColors.danger), fontSize: rowSize }}
              />
            </View>
          ) : content.kind === 'noMatch' ? (
            <View style={styles.noMatchRow}>
              <Text style={{ color: color(AppColors.textPrimary), textAlign: 'center' }}>{BRANCH_NO_MATCH}</Text>
            </View>
          ) : (
            content.names.map((name, index) => (
              <View key={`${index}-${name}`}>
                {index > 0 && divider}
                <Pressable
                  testID="branch-row"
                  style={styles.nameRow}
                  onPress={() => {
                    // The name is handed over first; if `onSelect` throws, `onClose` is not
                    // reached and the page stays open.
                    onSelect(name);
                    onClose();
                  }}
                >
                  <TextHighlight
                    text={name}
                    keyword={content.keyword}
                    style={{ color: color(AppColors.textPrimary), fontSize: rowSize }}
                    highlightStyle={{ color: blue, fontSize: rowSize }}
                  />
                </Pressable>
              </View>
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
}

export const BranchSearchSelection = {
  /**
   * Shows the search as a full-screen page layer; `onSelect` gets the tapped name before the
   * page closes. Going back closes it without a call.
   */
  showBranchSearchSelectionView(
    onSearch: BranchSearch,
    onSelect: (name: string) => void,
    options: { host?: OverlayController; toast?: (text: string) => void } = {},
  ): OverlayEntry {
    const host = options.host ?? overlay;
    // Declared ahead of the page because `close` needs the entry, which exists only once
    // `host.show` returns; until then `close` does nothing.
    let entry: OverlayEntry | undefined;
    const close = () => entry?.remove();
    // Built once per opening, so the hotline and callbacks stay as they were when the page was
    // shown.
    const page = (
      <BranchSearchPage
        onSearch={onSearch}
        onSelect={onSelect}
        phone={settings.serviceHotline}
        onClose={close}
        toast={options.toast}
      />
    );
    // Returning the entry lets the opener remove the page itself, without a choice having been
    // made.
    entry = host.show(() => page, { tag: 'branch-search' });
    return entry;
  },
};

/**
 * The back button is positioned absolutely so that it takes no room in the row and the title stays
 * centred on the full width. The divider's left margin of 15 matches the rows' padding, so lines
 * start where the names do.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigationBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navigationTitle: { fontSize: typeScales.normal.headline, fontWeight: '600' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 15,
    paddingVertical: 8,
  },
  noticeIcon: { marginTop: 2, marginRight: 5 },
  noticeText: { flex: 1, fontSize: typeScales.normal.footnote },
  field: { marginHorizontal: 15, marginVertical: 8 },
  divider: { height: 1, marginLeft: 15 },
  nameRow: { paddingHorizontal: 15, paddingVertical: 8 },
  noMatchRow: { paddingVertical: 8 },
});
