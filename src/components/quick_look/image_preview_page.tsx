/**
 * "查看大图": the full-screen gallery of local pictures, opened at `currentIndex`, with a share
 * button that sends the picture shown. The index and the shared path follow each settled swipe;
 * they belong to this opening only (a new opening starts again from its own arguments).
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { LocalFile } from '@components/http/local_file';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { SocialShare } from '@components/social/social_share';
import { ShareIcon } from '@components/utils/icons';
import { useSafeInsets } from '@components/utils/safe_insets';
import { AppColors, useTheme } from '@components/utils/theme';
import { Gallery } from './gallery';

export interface ImagePreviewPageProps {
  pics?: readonly LocalFile[];
  currentIndex?: number;
}

export const IMAGE_PREVIEW_TITLE = '查看大图';

/** The share button of the quick-look pages: the share icon, 25 by 25. */
export function ShareButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { color } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="分享" hitSlop={8} onPress={onPress}>
      <ShareIcon size={25} color={color(AppColors.textPrimary)} />
    </Pressable>
  );
}

export function ImagePreviewPage({ pics = [], currentIndex = 0 }: ImagePreviewPageProps) {
  const opening = Math.max(0, Math.min(currentIndex, pics.length - 1));
  const shown = useRef({ currentIndex: opening, file: pics[opening] as LocalFile | undefined });
  const insets = useSafeInsets();
  const share = () => {
    const file = shown.current.file;
    if (file) void SocialShare.shareImg(file);
  };
  return (
    <VTNavigationPage
      title={IMAGE_PREVIEW_TITLE}
      backgroundColor={AppColors.background}
      isBottomInset
      trailing={<ShareButton onPress={share} testID="image-preview-share" />}
      testID="image-preview-page"
    >
      <View style={{ flex: 1, paddingBottom: insets.bottom }}>
        <Gallery
          pics={pics}
          initialIndex={opening}
          onSettle={(index) => {
            shown.current = { currentIndex: index, file: pics[index] };
          }}
          testID="image-preview-gallery"
        />
      </View>
    </VTNavigationPage>
  );
}
