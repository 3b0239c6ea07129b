/**
 * Phones: a PDF's pages side by side, each fitted into the view, swiped horizontally from page 1,
 * drawn by the shipped pdf.js in a web view. While the file is read a spinner shows; a file that
 * cannot be read or drawn shows its failure, and a tap tries again.
 */
import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { base64Of } from '@components/image/image_uri';
import { pdfJsSources } from '@components/image/pdf_js_sources';
import { pdfPagerHtml } from '@components/image/pdf_page_html';
import { ErrorIcon } from '@components/utils/icons';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';

export interface PdfPagerViewProps {
  /** The local path (or file address) of the PDF. */
  path: string;
  testID?: string;
}

type Shown = { kind: 'loading' } | { kind: 'pdf'; html: string } | { kind: 'failed' };

function PagerWebView({ html, onFailed, testID }: { html: string; onFailed: () => void; testID?: string }) {
  // Required when first drawn: only the pages that show a PDF load the web view's native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const onMessage = (event: WebViewMessageEvent) => {
    try {
      if (JSON.parse(event.nativeEvent.data)?.ok === true) return;
    } catch {
      // An unreadable answer counts as a failure.
    }
    onFailed();
  };
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={['about:*']}
      onMessage={onMessage}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
    />
  );
}

export function PdfPagerView({ path, testID = 'pdf-pager' }: PdfPagerViewProps) {
  const { colors, color } = useTheme();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const bytes = await new File(path.includes('://') ? path : `file://${path}`).bytes();
        const { library, worker } = await pdfJsSources();
        const html = pdfPagerHtml(library, worker, base64Of(bytes), color(AppColors.background));
        if (live) setShown({ kind: 'pdf', html });
      } catch {
        if (live) setShown({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [path, attempt, color]);

  if (shown.kind === 'loading') {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator />
      </View>
    );
  }
  if (shown.kind === 'pdf') {
    return <PagerWebView html={shown.html} testID={testID} onFailed={() => setShown({ kind: 'failed' })} />;
  }
  return (
    <Pressable
      testID={`${testID}-retry`}
      accessibilityRole="button"
      onPress={() => {
        setShown({ kind: 'loading' });
        setAttempt((n) => n + 1);
      }}
      style={styles.centre}
    >
      <ErrorIcon size={40} color={colors.textSecondary} />
      <Text style={[styles.note, { color: colors.textSecondary }]}>文档加载失败，点击重试</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 8, fontSize: typeScales.normal.footnote, textAlign: 'center' },
});
