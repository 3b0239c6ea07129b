/**
 * The benchmark's probe: the customer client as pages call it (with their interceptors), built
 * like the app (same modules, same settings) but on its own, so the app's start bundle stays as
 * it is. The benchmark drives it through `globalThis.benchProbe`; the timing itself is done by
 * the bench.
 */
import { create as createAxios } from 'axios';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appStorage, AppStreamingStorage, setAppStorage } from '../../../../src/app/app_streaming_storage';
import { MemoryPreferenceStore } from '../../../../src/app/preference_store';
import { Status } from '../../../../src/components/http/request_result';
import { settings } from '../../../../src/config/settings';
import { CustomerClient } from '../../../../src/utils/http/customer_client';
import { RequestClient } from '../../../../src/utils/http/request_client';
import { signedInClient } from '../../../../src/utils/http/token_invalid_interceptor';

const BRANCH_QUERY = '建设上海静安';
const BRANCH_PATH = 'molg/api/common/queryBranchBank';

export interface BenchProbe {
  http: {
    /** One bank-branch search through the customer client, as the pages call it. */
    client(): Promise<void>;
    /** The same request as a bare axios call: the same address and headers. */
    axios(): Promise<void>;
  };
}

const bareAxios = createAxios();

export default function ProbeApp() {
  useEffect(() => {
    // Nobody signs in here: the client reads empty preferences.
    if (!appStorage) setAppStorage(new AppStreamingStorage(new MemoryPreferenceStore()));
    // The headers the client sends with this request (read once, before any call is timed).
    const headers: Record<string, string> = {};
    const probe: BenchProbe = {
      http: {
        async client() {
          // A fresh client per call, as the pages make one.
          const result = await RequestClient.queryBranchbank(signedInClient(), { branchBank: BRANCH_QUERY });
          if (result.status !== Status.Success) throw new Error(result.localizedDescription);
        },
        async axios() {
          const reply = await bareAxios.get(settings.apiBase + BRANCH_PATH, {
            params: { branchBank: BRANCH_QUERY },
            headers,
          });
          if (reply.data?.code !== '200') throw new Error(`bank-branch search answered ${reply.data?.code}`);
        },
      },
    };
    void CustomerClient.baseOptions().then((options) => {
      for (const [name, value] of Object.entries(options.headers)) if (value !== null) headers[name] = value;
      (globalThis as { benchProbe?: BenchProbe }).benchProbe = probe;
    });
  }, []);
  return (
    <View style={styles.page}>
      <Text testID="bench-ready" style={styles.title}>
        基准探针
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 17, padding: 12 },
});
