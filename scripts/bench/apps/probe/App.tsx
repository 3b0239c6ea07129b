/**
 * The benchmark's probe: a page with a paged list and the customer client, built like the app
 * (same modules, same settings) but on its own, so the app's start bundle stays as it is. The
 * benchmark drives it through `globalThis.benchProbe`; the timing itself is done by the bench.
 */
import { create as createAxios } from 'axios';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appStorage, AppStreamingStorage, setAppStorage } from '../../../../src/app/app_streaming_storage';
import { MemoryPreferenceStore } from '../../../../src/app/preference_store';
import { Status } from '../../../../src/components/http/request_result';
import { settings } from '../../../../src/config/settings';
import { CustomerClient } from '../../../../src/utils/http/customer_client';
import { RequestClient } from '../../../../src/utils/http/request_client';
import { PagedListSubject, type BenchRow, type PagedListSubjectHandle } from './paged_list_subject';

const PAGE_SIZE = 10;
const BRANCH_QUERY = '建设上海静安';
const BRANCH_PATH = 'molg/api/common/queryBranchBank';

export interface BenchProbe {
  list: {
    /** Shows page 1 with `held` rows; every later page has ten. */
    show(held: number): Promise<void>;
    loadNext(): Promise<void>;
    scrollNode(): HTMLElement | null;
  };
  http: {
    /** One bank-branch search through the customer client (as the pages call it). */
    client(): Promise<void>;
    /** The same request as a bare axios call. */
    axios(): Promise<void>;
  };
}

let firstPageRows = PAGE_SIZE;

function rowsFrom(first: number, count: number): BenchRow[] {
  return Array.from({ length: count }, (_, i) => {
    const id = first + i;
    return { id, title: `运单 YD2026${String(1200 + id).padStart(6, '0')}`, detail: `${12.5 + id * 0.75} 吨 · ¥${id}` };
  });
}

/** Page 1 holds `firstPageRows`, later pages ten each; the count of pages never runs out. */
async function fetchPage(pageNo: number) {
  const first = pageNo === 1 ? 1 : firstPageRows + (pageNo - 2) * PAGE_SIZE + 1;
  return { rows: rowsFrom(first, pageNo === 1 ? firstPageRows : PAGE_SIZE), pageCount: 1_000_000 };
}

const bareAxios = createAxios();

export default function ProbeApp() {
  const list = useRef<PagedListSubjectHandle>(null);
  useEffect(() => {
    // Nobody signs in here: the client reads empty preferences.
    if (!appStorage) setAppStorage(new AppStreamingStorage(new MemoryPreferenceStore()));
    const client = new CustomerClient();
    const handle = () => {
      if (!list.current) throw new Error('the list is not drawn');
      return list.current;
    };
    const probe: BenchProbe = {
      list: {
        async show(held) {
          firstPageRows = held;
          await handle().refresh();
        },
        loadNext: () => handle().loadNext(),
        scrollNode: () => handle().scrollNode(),
      },
      http: {
        async client() {
          const result = await RequestClient.queryBranchbank(client, { branchBank: BRANCH_QUERY });
          if (result.status !== Status.Success) throw new Error(result.localizedDescription);
        },
        async axios() {
          const reply = await bareAxios.get(settings.apiBase + BRANCH_PATH, { params: { branchBank: BRANCH_QUERY } });
          if (reply.data?.code !== '200') throw new Error(`bank-branch search answered ${reply.data?.code}`);
        },
      },
    };
    (globalThis as { benchProbe?: BenchProbe }).benchProbe = probe;
  }, []);
  return (
    <View style={styles.page}>
      <Text testID="bench-ready" style={styles.title}>
        基准探针
      </Text>
      <PagedListSubject fetchPage={fetchPage} ref={list} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 17, padding: 12 },
});
