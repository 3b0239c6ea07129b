/**
 * Phones: the document page's viewer. On Android the host's document engine shows the file over
 * the page when it is there. The page itself draws a PDF page under page with the shipped
 * pdf.js in a web view; any other file it names and offers to the phone's other apps (Android's
 * app for its type, iOS's share sheet with its preview). A PDF that does not draw shows its
 * failure, and a tap tries again.
 */
import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { extensionOf, lastPathSegment } from '@components/http/address';
import { localFile, mediaTypeOf, type LocalFile } from '@components/http/local_file';
import { base64Of } from '@components/image/image_uri';
import { pdfJsSources } from '@components/image/pdf_js_sources';
import { pdfDocumentHtml } from '@components/image/pdf_page_html';
import { DocumentIcon, ErrorIcon } from '@components/utils/icons';
import { importChunk } from '@components/utils/import_chunk';
import { platform } from '@components/utils/platform';
import { openFileWithSystem } from '@components/utils/system_apps';
import { AppColors, SystemColors, typeScales, useTheme } from '@components/utils/theme';
import { showErrorToast } from '@components/utils/toast';
import { DocumentEngine } from './document_engine';
import { documentFileName, documentMediaType } from './document_file';

export interface DocumentViewProps {
  path: string;
  title: string;
  onFile?: (file: LocalFile) => void;
}

type Shown = { kind: 'loading' } | { kind: 'pdf'; html: string } | { kind: 'other' } | { kind: 'failed' };

const type = typeScales.normal;

async function openElsewhere(file: LocalFile): Promise<void> {
  try {
    if (platform.isAndroid) {
      await openFileWithSystem(file.path, file.mediaType);
      return;
    }
    const Sharing = await importChunk(() => import('expo-sharing'));
    await Sharing.shareAsync(file.uri, { mimeType: file.mediaType, dialogTitle: file.name });
  } catch {
    void showErrorToast('没有可以打开此文件的应用');
  }
}

function PdfWebView({ html, onFailed }: { html: string; onFailed: () => void }) {
  // Required when first drawn: only the document page loads the web view's native module.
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
      testID="document-view"
      source={{ html }}
      originWhitelist={['about:*']}
      onMessage={onMessage}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
    />
  );
}

export function DocumentView({ path, title, onFile }: DocumentViewProps) {
  const { colors, color } = useTheme();
  const [file] = useState(() => {
    const uri = path.includes('://') ? path : `file://${path}`;
    const mediaType = mediaTypeOf(lastPathSegment(path));
    return localFile({ uri, name: documentFileName(title, path, mediaType), mediaType });
  });
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    onFile?.(file);
    // The engine draws its own viewer over the page when the host has it.
    if (platform.isAndroid) void DocumentEngine.showFile(file.path, title);
  }, [file, title, onFile]);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const bytes = await new File(file.uri).bytes();
        if (documentMediaType(file.mediaType, bytes, file.name) !== 'application/pdf') {
          if (live) setShown({ kind: 'other' });
          return;
        }
        const { library, worker } = await pdfJsSources();
        const background = color(AppColors.background);
        if (live) setShown({ kind: 'pdf', html: pdfDocumentHtml(library, worker, base64Of(bytes), background) });
      } catch {
        if (live) setShown({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [file, attempt, color]);

  if (shown.kind === 'loading') {
    return (
      <View style={styles.centre} testID="document-view-loading">
        <ActivityIndicator />
      </View>
    );
  }
  if (shown.kind === 'pdf') return <PdfWebView html={shown.html} onFailed={() => setShown({ kind: 'failed' })} />;
  if (shown.kind === 'failed') {
    return (
      <Pressable
        testID="document-view-retry"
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
  const kind = extensionOf(file.name).slice(1).toUpperCase() || '文件';
  return (
    <View style={styles.centre} testID="document-view-file">
      <DocumentIcon size={64} color={colors.textSecondary} label={kind} />
      <Text style={[styles.name, { color: colors.textPrimary }]}>{file.name}</Text>
      <Pressable
        testID="document-view-open"
        accessibilityRole="button"
        onPress={() => void openElsewhere(file)}
        hitSlop={8}
      >
        <Text style={[styles.link, { color: color(SystemColors.systemBlue) }]}>用其他应用打开</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { marginTop: 16, fontSize: type.subhead, textAlign: 'center' },
  note: { marginTop: 8, fontSize: type.footnote, textAlign: 'center' },
  link: { marginTop: 16, fontSize: type.subhead },
});
