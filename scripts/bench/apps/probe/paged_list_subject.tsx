/**
 * The paged list the benchmark appends to, built the way the app's lists are drawn today: a
 * FlatList with the house pull-up footer and a pager over a page fetch (as the gallery's list).
 * The probe only talks to `PagedListSubjectHandle`, so pointing the benchmark at another list
 * component means changing this file alone.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier, useNotifier } from '../../../../src/components/utils/change_notifier';
import { PullUploadController, PullUpRefresh, usePullUpLoad } from '../../../../src/components/utils/pull_up_refresh';

export interface BenchRow {
  id: number;
  title: string;
  detail: string;
}

export interface BenchPage {
  rows: BenchRow[];
  pageCount: number;
}

export type FetchBenchPage = (pageNo: number) => Promise<BenchPage>;

export interface PagedListSubjectHandle {
  /** Loads page 1 anew; resolves once its rows are in the list's data. */
  refresh(): Promise<void>;
  /** Loads the next page; resolves once its rows are in the list's data. */
  loadNext(): Promise<void>;
  /** The browser's scroll node of the list. */
  scrollNode(): HTMLElement | null;
}

/** Each row carries `bench-row-<id>` so the probe can see when it is drawn. */
export function benchRowTestId(id: number): string {
  return `bench-row-${id}`;
}

class SubjectPager extends ChangeNotifier {
  readonly footer = new PullUploadController();
  rows: BenchRow[] = [];
  private pageNo = 0;
  private pageCount = 1;
  private loading = false;

  constructor(private readonly fetchPage: FetchBenchPage) {
    super();
  }

  get canLoadMore(): boolean {
    return this.pageNo < this.pageCount;
  }

  readonly refresh = async (): Promise<void> => {
    const page = await this.fetchPage(1);
    this.apply(1, page, []);
  };

  readonly loadNext = async (): Promise<void> => {
    if (this.loading || !this.canLoadMore) return;
    this.loading = true;
    try {
      const next = this.pageNo + 1;
      this.apply(next, await this.fetchPage(next), this.rows);
    } finally {
      this.loading = false;
    }
  };

  private apply(pageNo: number, page: BenchPage, before: BenchRow[]): void {
    this.rows = [...before, ...page.rows];
    this.pageNo = pageNo;
    this.pageCount = page.pageCount;
    this.footer.pageLoaded(pageNo, page.pageCount);
    this.notifyListeners();
  }
}

function Row({ row }: { row: BenchRow }) {
  return (
    <View testID={benchRowTestId(row.id)} style={styles.row}>
      <Text style={styles.title}>{row.title}</Text>
      <Text style={styles.detail}>{row.detail}</Text>
    </View>
  );
}

export function PagedListSubject({ fetchPage, ref }: { fetchPage: FetchBenchPage; ref: Ref<PagedListSubjectHandle> }) {
  const [pager] = useState(() => new SubjectPager(fetchPage));
  useNotifier(pager);
  const listRef = useRef<FlatList<BenchRow>>(null);
  const scrollProps = usePullUpLoad(listRef, {
    controller: pager.footer,
    onLoad: () => void pager.loadNext(),
    enabled: pager.canLoadMore,
  });
  useImperativeHandle(ref, () => ({
    refresh: pager.refresh,
    loadNext: pager.loadNext,
    scrollNode: () => (listRef.current?.getScrollableNode() as HTMLElement | undefined) ?? null,
  }));
  return (
    <FlatList
      ref={listRef}
      testID="bench-list"
      style={styles.list}
      data={pager.rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Row row={item} />}
      ListFooterComponent={<PullUpRefresh controller={pager.footer} />}
      {...scrollProps}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 15 },
  detail: { marginTop: 2, fontSize: 13 },
});
