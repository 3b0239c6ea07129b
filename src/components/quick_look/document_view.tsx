/**
 * Phones: the document page's viewer. On Android the host's document engine shows the file over
 * the page when it is there; the page itself names the file and offers it to the other apps of
 * the phone (Android's app for its type, iOS's share sheet with its preview).
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { extensionOf, lastPathSegment } from '../http/address';
import { localFile, mediaTypeOf, type LocalFile } from '../http/local_file';
import { DocumentIcon } from '../utils/icons';
import { platform } from '../utils/platform';
import { openFileWithSystem } from '../utils/system_apps';
import { SystemColors, typeScales, useTheme } from '../utils/theme';
import { showErrorToast } from '../utils/toast';
import { DocumentEngine } from './document_engine';
import { documentFileName } from './document_file';

export interface DocumentViewProps {
  path: string;
  title: string;
  onFile?: (file: LocalFile) => void;
}

const type = typeScales.normal;

async function openElsewhere(file: LocalFile): Promise<void> {
  try {
    if (platform.isAndroid) {
      await openFileWithSystem(file.path, file.mediaType);
      return;
    }
    const Sharing = await import('expo-sharing');
    await Sharing.shareAsync(file.uri, { mimeType: file.mediaType, dialogTitle: file.name });
  } catch {
    void showErrorToast('没有可以打开此文件的应用');
  }
}

export function DocumentView({ path, title, onFile }: DocumentViewProps) {
  const { colors, color } = useTheme();
  const [file] = useState(() => {
    const uri = path.includes('://') ? path : `file://${path}`;
    const mediaType = mediaTypeOf(lastPathSegment(path));
    return localFile({ uri, name: documentFileName(title, path, mediaType), mediaType });
  });
  useEffect(() => {
    onFile?.(file);
    // The engine draws its own viewer over the page; without it the page offers the file.
    if (platform.isAndroid) void DocumentEngine.showFile(file.path, title);
  }, [file, title, onFile]);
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
  link: { marginTop: 16, fontSize: type.subhead },
});
