/**
 * Browser build: the document page's viewer. A PDF is drawn page under page with pdf.js, as
 * wide as the page; any other file (Word, Excel) is offered by its name with a link that saves
 * it. A file that cannot be read or drawn shows its failure, and a tap tries again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { localFile, type LocalFile } from '@components/http/local_file';
import { drawPdfPage, openPdf } from '@components/image/pdf_js.web';
import { DocumentIcon } from '@components/utils/icons';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { documentFileName, documentMediaType } from './document_file';
import { DocumentLoading, DocumentRetry } from './document_states';
import { usePdfDrawing } from './use_pdf_drawing.web';

export interface DocumentViewProps {
  path: string;
  title: string;
  /** The file once read, with its name and type (sharing needs them). */
  onFile?: (file: LocalFile) => void;
}

/**
 * The states follow one read: `loading` until it ends, then `pdf` with the bytes to draw, `other`
 * with the file to offer, or `failed`. A drawing error also turns `pdf` into `failed`.
 */
type Shown =
  { kind: 'loading' } | { kind: 'pdf'; bytes: Uint8Array } | { kind: 'other'; file: LocalFile } | { kind: 'failed' };

const type = typeScales.normal;

/** React Native Web draws a Text with `href` as a link; `download` makes it save the file under its name. */
function linkTo(file: LocalFile): object {
  return { href: file.uri, hrefAttrs: { download: file.name } };
}

async function readFile(path: string, title: string): Promise<{ file: LocalFile; bytes: Uint8Array }> {
  const reply = await fetch(path);
  // `fetch` resolves on an HTTP error status too, so without this check the body of a 404 answer
  // would be shown as the document.
  if (!reply.ok) throw new Error(`document: ${reply.status}`);
  const blob = await reply.blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const mediaType = documentMediaType(blob.type, bytes, title || path);
  // For a `blob:` path the path gives no name, so a title without an extension takes it from the
  // media type: "合同" with `application/pdf` becomes "合同.pdf".
  const name = documentFileName(title, path, mediaType);
  // A `File` built from a blob does not inherit the blob's type, so the type settled above is
  // passed along with the name.
  const named = new File([blob], name, { type: mediaType });
  return { file: localFile({ uri: path, name, mediaType, blob: named }), bytes };
}

/** Draws every page into `host`, each as wide as the host. */
async function drawAll(bytes: Uint8Array, host: HTMLElement, isLive: () => boolean): Promise<void> {
  const document = await openPdf(bytes);
  try {
    // A host that has no width yet would make the scale 0, so 390 stands in for it.
    const width = host.clientWidth || 390;
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= document.numPages && isLive(); n++) {
      const page = await document.getPage(n);
      const natural = page.getViewport({ scale: 1 }).width;
      // The scale counts device pixels: a host 800 wide, a page naturally 600 wide and a ratio of
      // 2 give 800 / 600 * 2, about 2.67. The `100%` style then fits the canvas to the host, which
      // keeps the text sharp on dense screens.
      const canvas = await drawPdfPage(document, n, (width / natural) * ratio);
      canvas.style.width = '100%';
      canvas.style.display = 'block';
      canvas.style.marginBottom = '8px';
      canvas.setAttribute('data-testid', `document-page-${n}`);
      canvas.setAttribute('aria-label', `第${n}页`);
      // Checked again because the drawing may have been dropped while this page was awaited; a
      // late canvas must not land in the host.
      if (isLive()) host.appendChild(canvas);
    }
  } finally {
    void document.destroy();
  }
}

export function DocumentView({ path, title, onFile }: DocumentViewProps) {
  const { colors, color } = useTheme();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const pages = useRef<View>(null);
  // Holding the newest callback in a ref keeps `onFile` out of the reading effect's dependencies,
  // so a caller passing a new function on each render does not fetch the file again.
  const onFileRef = useRef(onFile);
  useEffect(() => {
    onFileRef.current = onFile;
  }, [onFile]);

  useEffect(() => {
    // Each run has its own flag, so a read that ends after unmounting, a retry or a new path
    // changes nothing.
    let live = true;
    readFile(path, title).then(
      ({ file, bytes }) => {
        if (!live) return;
        onFileRef.current?.(file);
        setShown(file.mediaType === 'application/pdf' ? { kind: 'pdf', bytes } : { kind: 'other', file });
      },
      () => live && setShown({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [path, title, attempt]);

  // Called before the early returns because hooks must run in the same order on every render;
  // `null` stands for having no PDF to draw.
  usePdfDrawing(shown.kind === 'pdf' ? shown.bytes : null, pages, drawAll, () => setShown({ kind: 'failed' }));

  if (shown.kind === 'loading') return <DocumentLoading testID="document-view-loading" />;
  if (shown.kind === 'failed') {
    return (
      <DocumentRetry
        testID="document-view-retry"
        onRetry={() => {
          setShown({ kind: 'loading' });
          // Path and title are unchanged on a retry, so the raised count is what makes the reading
          // effect run again.
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (shown.kind === 'other') {
    const { file } = shown;
    // The label is what follows the last dot: "a.b.docx" gives "DOCX", and a name without a dot
    // gives "文件".
    const kind = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toUpperCase() : '文件';
    return (
      <View style={[styles.fill, styles.centre]} testID="document-view-file">
        <DocumentIcon size={64} color={colors.textSecondary} label={kind} />
        <Text style={[styles.name, { color: colors.textPrimary }]}>{file.name}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]}>此文件无法在浏览器中预览</Text>
        <Text
          testID="document-view-download"
          accessibilityRole="link"
          {...linkTo(file)}
          style={[styles.link, { color: color(AppColors.primary) }]}
        >
          下载文件
        </Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.pages} testID="document-view">
      <View ref={pages} testID="document-view-pages" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  pages: { padding: 8 },
  name: { marginTop: 16, fontSize: type.subhead, textAlign: 'center' },
  note: { marginTop: 8, fontSize: type.footnote, textAlign: 'center' },
  link: { marginTop: 16, fontSize: type.subhead },
});
