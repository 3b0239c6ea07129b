/**
 * The two tiles of a picture grid. The add tile opens the picker; the preview tile shows one
 * picture with its transfer state, a retry after a failure, a delete button while the grid is
 * editable, and opens the full-screen gallery on a tap. Both find the grid's controller above
 * them (`provideImageController`); the grid's layout is the page's.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { extensionOf } from '@components/http/address';
import { presentImagePreview } from '@components/quick_look/quick_look_presenter';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { CameraIcon, CloseIcon, DocumentIcon, ErrorIcon } from '@components/utils/icons';
import { useNotifier } from '@components/utils/change_notifier';
import { ChangeNotifierProvider, useWatch, type Provider } from '@components/utils_modifier/provider';
import { pick } from './image_pick';
import { writePreviewFiles, type PreviewSource } from './preview_files';
import { AssetEntityStatus, type VTImageControlAssetEntity } from './vt_image_control_asset_entity';
import { VTImageController } from './vt_image_controller';

/** Provides a grid's controller (any subclass) to the tiles below. */
export function provideImageController(controller: VTImageController): Provider {
  return ChangeNotifierProvider.value(VTImageController, controller);
}

export function VTImageAssetInsertImage({ maxCount, testID = 'image-insert' }: { maxCount?: number; testID?: string }) {
  const controller = useWatch(VTImageController);
  const { color } = useTheme();
  const placeholder = controller.option.appearance.insertPlaceholder;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="添加图片"
      onPress={() => void pick(controller, maxCount)}
      style={[styles.square, styles.centre, { backgroundColor: color(AppColors.pictureInsertFill) }]}
    >
      {placeholder ?? <CameraIcon size={42} color={color(AppColors.textSecondary)} />}
    </Pressable>
  );
}

const PROGRESS_TEXT: Partial<Record<AssetEntityStatus, string>> = {
  [AssetEntityStatus.compressing]: '压缩中',
  [AssetEntityStatus.uploading]: '上传中',
  [AssetEntityStatus.downloading]: '下载中',
};

const FAILURE_TEXT: Partial<Record<AssetEntityStatus, string>> = {
  [AssetEntityStatus.uploadingFailure]: '上传失败',
  [AssetEntityStatus.downloadingFailure]: '下载失败',
};

/** A file's contents for the gallery: the download, else the compressed picture, else the drawn first page. */
function previewSource(entity: VTImageControlAssetEntity, name: string): PreviewSource | null {
  // A PDF shows in the gallery by its drawn first page: the gallery shows pictures.
  if (entity.previewBytes) {
    const base = name.replace(/\.[^.]*$/, '');
    return { name: `${base}.png`, mediaType: 'image/png', content: entity.previewBytes };
  }
  if (entity.downloadedBytes) {
    return { name, mediaType: entity.mimeType ?? 'image/jpeg', content: entity.downloadedBytes };
  }
  if (entity.compressedBytes) return { name, mediaType: 'image/jpeg', content: entity.compressedBytes };
  return null;
}

/**
 * Writes every picture of the grid to a file and opens the gallery at `entity`. Opens nothing
 * while any picture has no bytes yet (still loading, or its compression failed).
 */
export async function openFullScreenPreview(
  controller: VTImageController,
  entity: VTImageControlAssetEntity,
): Promise<boolean> {
  const sources: PreviewSource[] = [];
  for (const one of controller.entities) {
    const source = previewSource(one, await one.fileName);
    if (source === null) return false;
    sources.push(source);
  }
  const files = await writePreviewFiles(sources, controller.device.previewFiles);
  const at = controller.entities.indexOf(entity);
  const pics = files.flatMap((file) => (file ? [file] : []));
  if (pics.length === 0 || at < 0) return false;
  // Files that could not be written are left out: the index counts only those written before it.
  const index = files.slice(0, at).filter((file) => file !== null).length;
  return presentImagePreview(pics, Math.min(index, pics.length - 1));
}

function Thumbnail({
  entity,
  onOpen,
  testID,
}: {
  entity: VTImageControlAssetEntity;
  onOpen: () => void;
  testID: string;
}) {
  const { color } = useTheme();
  const image = entity.previewImage;
  let content;
  if (image) {
    content = (
      <Image
        testID={`${testID}-image`}
        source={{ uri: image.uri }}
        style={StyleSheet.absoluteFill}
        resizeMode={image.fit}
      />
    );
  } else if (entity.isDocumentWithoutPicture) {
    const kind =
      extensionOf(entity.url ?? '')
        .slice(1)
        .toUpperCase() || '文件';
    content = <DocumentIcon size={40} color={color(AppColors.textSecondary)} label={kind} />;
  } else {
    content = <ActivityIndicator testID={`${testID}-loading`} />;
  }
  return (
    <Pressable
      testID={`${testID}-open`}
      accessibilityRole="imagebutton"
      accessibilityLabel="查看大图"
      onPress={onOpen}
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: color(AppColors.raised) }]}
    >
      {content}
    </Pressable>
  );
}

function Indicator({ entity, testID }: { entity: VTImageControlAssetEntity; testID: string }) {
  const { color } = useTheme();
  const status = entity.status;
  if (status === null) return null;
  const progress = PROGRESS_TEXT[status];
  if (progress) {
    return (
      <Pressable
        testID={`${testID}-status`}
        accessible={false}
        onPress={() => undefined}
        style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: color(AppColors.pictureProgressVeil) }]}
      >
        <ActivityIndicator />
        <Text style={[styles.stateText, { color: color(AppColors.textSecondary) }]}>{progress}</Text>
      </Pressable>
    );
  }
  const failure = FAILURE_TEXT[status];
  if (!failure) return null;
  return (
    <Pressable
      testID={`${testID}-retry`}
      accessibilityRole="button"
      accessibilityLabel={`${failure}，点击重试`}
      onPress={() => void entity.retry()}
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: color(AppColors.raised) }]}
    >
      <ErrorIcon size={24} color={color(AppColors.textSecondary)} />
      <Text style={[styles.stateText, { color: color(AppColors.textSecondary) }]}>{failure}</Text>
    </Pressable>
  );
}

export function VTImageAssetPreviewImage({
  entity,
  testID = 'image-preview',
}: {
  entity: VTImageControlAssetEntity;
  testID?: string;
}) {
  const controller = useWatch(VTImageController);
  useNotifier(entity);
  const { color } = useTheme();
  return (
    <View testID={testID} style={[styles.square, styles.clip]}>
      <Thumbnail entity={entity} testID={testID} onOpen={() => void openFullScreenPreview(controller, entity)} />
      <Indicator entity={entity} testID={testID} />
      {controller.isEditing ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={6}
          onPress={() => controller.removeAssets([entity])}
          style={[styles.delete, { backgroundColor: color(AppColors.pictureDeleteBox) }]}
        >
          <CloseIcon size={18} color={color(AppColors.textPrimary)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const type = typeScales.normal;

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  stateText: { marginTop: 6, fontSize: type.footnote },
  delete: { position: 'absolute', top: 6, right: 6, borderRadius: 4, padding: 1 },
});
