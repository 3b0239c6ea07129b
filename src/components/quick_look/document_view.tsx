/**
 * Phones: the document page's viewer. On Android the host's document engine shows the file over
 * the page when it is there. The page itself draws a PDF page under page with the shipped
 * pdf.js in a web view; any other file it names and offers to the phone's other apps (Android's
 * app for its type, iOS's share sheet with its preview). A PDF that does not draw shows its
 * failure, and a tap tries again.
 */
import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { extensionOf, lastPathSegment } from '@components/http/address';
import { localFile, mediaTypeOf, type LocalFile } from '@components/http/local_file';
import { base64Of } from '@components/image/image_uri';
import { pdfJsSources } from '@components/image/pdf_js_sources';
import { pdfDocumentHtml } from '@components/image/pdf_page_html';
import { DocumentIcon } from '@components/utils/icons';
import { importChunk } from '@components/utils/import_chunk';
import { platform } from '@components/utils/platform';
import { openFileWithSystem, type SystemLauncher } from '@components/utils/system_apps';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { showErrorToast } from '@components/utils/toast';
import { DocumentEngine } from './document_engine';
import { documentFileName, documentMediaType } from './document_file';
import { DocumentLoading, DocumentRetry } from './document_states';
import { PdfHtmlWebView } from './pdf_html_web_view';

export interface DocumentViewProps {
  path: string;
  title: string;
  onFile?: (file: LocalFile) => void;
  /** What hands the file to the phone's other apps (Expo's when not given). */
  launcher?: SystemLauncher;
}

type Shown = { kind: 'loading' } | { kind: 'pdf'; html: string } | { kind: 'other' } | { kind: 'failed' };

const type = typeScales.normal;

async function openElsewhere(file: LocalFile, launcher: SystemLauncher | undefined): Promise<void> {
  try {
    if (platform.isAndroid) {
      await openFileWithSystem(file.path, file.mediaType, launcher);
      return;
    }
    const Sharing = await importChunk(() => import('expo-sharing'));
    await Sharing.shareAsync(file.uri, { mimeType: file.mediaType, dialogTitle: file.name });
  } catch {
    void showErrorToast('没有可以打开此文件的应用');
  }
}

export function DocumentView({ path, title, onFile, launcher }: DocumentViewProps) {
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

  if (shown.kind === 'loading') return <DocumentLoading testID="document-view-loading" />;
  if (shown.kind === 'pdf') {
    return <PdfHtmlWebView html={shown.html} testID="document-view" onFailed={() => setShown({ kind: 'failed' })} />;
  }
  if (shown.kind === 'failed') {
    return (
      <DocumentRetry
        testID="document-view-retry"
        onRetry={() => {
          setShown({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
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
        onPress={() => void openElsewhere(file, launcher)}
        hitSlop={8}
      >
        <Text style={[styles.link, { color: color(AppColors.primary) }]}>用其他应用打开</Text>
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
