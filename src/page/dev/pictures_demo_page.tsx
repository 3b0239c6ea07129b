/**
 * A dev page of the web build ("/__pictures"): the picture grids as the later pages use them,
 * against the stub's file store. An editable grid uploads what is picked; a grid of stored
 * files (two return photos and a PDF) downloads them; "打开示例文档" opens the sample PDF in the
 * document page, "分享" the share sheet. It has its own navigator with the two quick-look routes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { wireQuickLook } from '@app/wire_services';
import { joinFileAddress } from '@components/http/file_address';
import { Request } from '@components/http/request';
import { ChatScene } from '@components/social/chat_app_channel';
import { SocialShare } from '@components/social/social_share';
import { showSocialShareSheet } from '@components/social/social_share_sheet';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { showErrorToast, showToastLoading, dismissToast } from '@components/utils/toast';
import { UITextButton } from '@components/utils/ui_text_button';
import { MultiProvider } from '@components/utils_modifier/provider';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import {
  provideImageController,
  VTImageAssetInsertImage,
  VTImageAssetPreviewImage,
} from '@components/image/vt_image_asset_tiles';
import type { VTImageController } from '@components/image/vt_image_controller';
import { settings } from '@config/settings';
import { MOImageController } from '@http/mo_image_upload';
import { DevStackRoot, type DevScreens } from './dev_stack_root';

/**
 * The column count and the gap below feed the tile width in PictureGrid; a row holds four tiles
 * and three gaps, so a change to either moves all the tiles.
 */
const COLUMNS = 4;
const GAP = 8;
const type = typeScales.normal;

/** A picture grid as the pages lay it out: the pictures, then the add tile while there is room. */
export function PictureGrid({ controller, testID }: { controller: VTImageController; testID: string }) {
  // The pages change a controller in place and pass the same object again, so new or removed
  // pictures reach the grid through this subscription and not through a changed prop.
  useNotifier(controller);
  const [width, setWidth] = useState(0);
  // The side stays 0 until the first layout event, and no tile is drawn before that. Rounding down
  // keeps four tiles on one row: a width of 351 gives (351 - 24) / 4 = 81.75, so 81, and 4 × 81 +
  // 24 = 348 fits. Rounded up to 82 the row would need 352 and the fourth tile would wrap.
  const side = width > 0 ? Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS) : 0;
  // The index is the tile's place in the whole grid. Places 3, 7 and so on end a row and take no
  // right margin; with one, a 351-wide row would need 356 and break early. The add tile passes the
  // number of pictures as its index, so after three pictures it ends the first row.
  const cell = (key: string, child: ReactNode, index: number) => (
    <View key={key} style={{ width: side, marginRight: index % COLUMNS === COLUMNS - 1 ? 0 : GAP, marginBottom: GAP }}>
      {child}
    </View>
  );
  // The add tile gets no controller prop and takes it from this provider. The outer View has to be
  // drawn even while it is empty, because its layout event is what supplies the width.
  return (
    <MultiProvider providers={[provideImageController(controller)]}>
      <View testID={testID} style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {side > 0
          ? [
              ...controller.entities.map((entity, i) =>
                cell(`p${i}`, <VTImageAssetPreviewImage entity={entity} testID={`${testID}-tile-${i}`} />, i),
              ),
              controller.isEditing && controller.canInsert
                ? cell('insert', <VTImageAssetInsertImage testID={`${testID}-insert`} />, controller.entities.length)
                : null,
            ]
          : null}
      </View>
    </MultiProvider>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: colors.card }]}>
      <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A function and not a constant, so the file base is read at each call and a base set after import
 * still counts.
 */
const sample = () => joinFileAddress(settings.fileBase, '/files/demo/sample.pdf');

/**
 * The loading toast goes up before the download and comes down before the document page is pushed,
 * so it does not hang over the new page. A thrown failure ends in the error toast.
 */
async function openSampleDocument(): Promise<void> {
  showToastLoading();
  try {
    const file = await new Request().downloadFile(sample(), { fileName: '授权书.pdf', purpose: 'view' });
    dismissToast();
    // A download that returns no file ends quietly: the loading toast is gone, no page opens and
    // no error shows.
    if (file) pushNamed(AppRoutes.filePreview, { path: file.path, title: '授权书' });
  } catch {
    void showErrorToast('文件下载失败');
  }
}

export function PicturesDemoPage() {
  // The initializer function runs on the first render, so later renders keep the same controller
  // and the pictures in it. The section title below repeats the limit of 10, so the two must
  // change together.
  const [uploads] = useState(() => new MOImageController('/molg/order/customerapp', true, 10));
  // The addresses are appended inside the initializer, so the first render already has all three
  // files.
  const [stored] = useState(() => {
    const controller = new MOImageController('/molg/order/customerapp', false, 10);
    controller.appendFromURL([
      joinFileAddress(settings.fileBase, '/files/molg/order/customerapp/return-70010-1.png'),
      joinFileAddress(settings.fileBase, '/files/molg/order/customerapp/return-70010-2.png'),
      sample(),
    ]);
    return controller;
  });
  // The effect does nothing on mount and exists for its cleanup. Both controllers come from state
  // and keep their identity, so a re-render does not dispose them while the grids still use them.
  useEffect(
    () => () => {
      uploads.dispose();
      stored.dispose();
    },
    [uploads, stored],
  );
  return (
    <VTNavigationPage title="图片与文档" backgroundColor={AppColors.background} testID="pictures-demo-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="上传图片（最多10张）">
          <PictureGrid controller={uploads} testID="upload-grid" />
        </Section>
        <Section title="已存文件">
          <PictureGrid controller={stored} testID="stored-grid" />
        </Section>
        <View style={styles.actions}>
          <UITextButton title="打开示例文档" filled testID="open-sample" onPressed={() => void openSampleDocument()} />
          <UITextButton
            title="分享"
            textColor={AppColors.primary}
            testID="open-share-sheet"
            onPressed={() =>
              showSocialShareSheet({
                onChat: () => void SocialShare.shareCustomer(ChatScene.session),
                onMoments: () => void SocialShare.shareCustomer(ChatScene.timeline),
              })
            }
          />
        </View>
      </ScrollView>
    </VTNavigationPage>
  );
}

const DEMO_ROUTE = '__pictures';

/** The page's own root: a navigator with the page and the quick-look routes, and the overlay host. */
export function PicturesDemoRoot({ appScreens }: { appScreens: DevScreens }) {
  // A state initializer runs during the first render, before the screens below are rendered; an
  // effect here would run after the children's own effects. The null it returns is not used.
  useState(() => {
    wireQuickLook();
    return null;
  });
  // openSampleDocument pushes the file preview by name, so that route must be registered in this
  // navigator too. The preview screens come from the caller, under the same route names.
  return (
    <DevStackRoot
      screens={[
        [DEMO_ROUTE, PicturesDemoPage],
        [AppRoutes.imagePreview, appScreens[AppRoutes.imagePreview]],
        [AppRoutes.filePreview, appScreens[AppRoutes.filePreview]],
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 32 },
  section: { borderRadius: 10, padding: 12, marginBottom: 12 },
  sectionTitle: { fontSize: type.footnote, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
});
