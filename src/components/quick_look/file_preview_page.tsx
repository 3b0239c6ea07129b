/**
 * The document page: the document at `path` under `title` (exactly as given, also when empty),
 * with a share button that sends the file.
 */
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import type { LocalFile } from '@components/http/local_file';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { SocialShare } from '@components/social/social_share';
import { useSafeInsets } from '@components/utils/safe_insets';
import type { SystemLauncher } from '@components/utils/system_apps';
import { AppColors } from '@components/utils/theme';
import { DocumentView } from './document_view';
import { ShareButton } from './image_preview_page';

export interface FilePreViewPageProps {
  path?: string;
  title?: string;
  /** What hands the file to the phone's other apps (Expo's when not given). */
  launcher?: SystemLauncher;
}

export function FilePreViewPage({ path = '', title = '', launcher }: FilePreViewPageProps) {
  const insets = useSafeInsets();
  // The file with its name and type once the viewer has read it; the bare path until then.
  const file = useRef<LocalFile | string>(path);
  const onFile = useCallback((read: LocalFile) => {
    file.current = read;
  }, []);
  return (
    <VTNavigationPage
      title={title}
      backgroundColor={AppColors.background}
      isBottomInset
      trailing={<ShareButton onPress={() => void SocialShare.shareFile(file.current)} testID="file-preview-share" />}
      testID="file-preview-page"
    >
      <View style={{ flex: 1, paddingBottom: insets.bottom }}>
        <DocumentView path={path} title={title} onFile={onFile} launcher={launcher} />
      </View>
    </VTNavigationPage>
  );
}
