/** Views the three feedback pages share: the rating overlay and the picture grid. */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  provideImageController,
  VTImageAssetInsertImage,
  VTImageAssetPreviewImage,
} from '@components/image/vt_image_asset_tiles';
import type { VTImageController } from '@components/image/vt_image_controller';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, useTheme } from '@components/utils/theme';
import { MultiProvider } from '@components/utils_modifier/provider';
import type { FeedbackRating } from './feedback_rating';
import { gridColumns } from './feedback_sizes';
import { PageType } from './feedback_models';

export const RATING_TEXT =
  '尊敬的客户，您的反馈已被墨岚客服处理，请对您本次反馈进行满意度评价，1星最差，5星最好，直接点击星星即可';

/**
 * A number here is at once the star's position, its label and the rating handed on. The range has
 * to match the "1星" to "5星" named in RATING_TEXT.
 */
const STARS = [1, 2, 3, 4, 5];

/** Five whole stars; a tap on one chooses its number. */
function StarBar({ rating, size, onRate }: { rating: number; size: number; onRate: (stars: number) => void }) {
  // The bar keeps no state: a star is lit when its number is at most the rating, so 3 lights the
  // first three and 0 lights none. No star stands for 0, so a choice can be changed here but not
  // cleared; cancelling or a successful send does that.
  const { colors } = useTheme();
  return (
    <View style={styles.stars} testID="feedback-rating-stars">
      {STARS.map((stars) => (
        <Pressable
          key={stars}
          testID={`feedback-star-${stars}`}
          accessibilityRole="button"
          accessibilityLabel={`${stars}星`}
          accessibilityState={{ selected: stars <= rating }}
          onPress={() => onRate(stars)}
          style={styles.star}
        >
          <Text
            style={{
              fontSize: size,
              lineHeight: size * 1.2,
              color: stars <= rating ? colors.ratingStar : colors.ratingStarDim,
            }}
          >
            ★
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Over the whole page, navigation bar included, while the page type is `rate`. "确定" hands the
 * choice to the page, which sends it; the backdrop and "取消" close without sending.
 */
export function RatingOverlay({ rating, onConfirm }: { rating: FeedbackRating; onConfirm: () => void }) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render. The subscription must also live while nothing is shown: it is how the
  // overlay learns that open() has switched the page type.
  useNotifier(rating);
  const { color, colors, type } = useTheme();
  if (rating.pageType !== PageType.rate) return null;
  const blue = color(AppColors.primary);
  // The backdrop comes first, so the card lies above it. A tap on a blank part of the card ends in
  // its empty onPress and does not cancel. Backdrop and card are not accessible elements
  // themselves, which lets a screen reader reach the stars and buttons inside. The confirm button
  // is not disabled at 0 stars; FeedbackRating.confirm is what ignores such a press.
  return (
    <View style={StyleSheet.absoluteFill} testID="feedback-rating-overlay">
      <Pressable
        testID="feedback-rating-backdrop"
        accessible={false}
        onPress={() => rating.cancel()}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.ratingBackdrop }]}
      />
      <Pressable
        testID="feedback-rating-card"
        accessible={false}
        onPress={() => undefined}
        style={[styles.card, { height: type.box.ratingCard, backgroundColor: colors.surface }]}
      >
        <Text numberOfLines={10} style={{ fontSize: type.formText, color: colors.textPrimary }}>
          {RATING_TEXT}
        </Text>
        <View style={styles.starArea}>
          <StarBar rating={rating.rating} size={type.box.star} onRate={(stars) => rating.setRating(stars)} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="feedback-rating-cancel"
            accessibilityRole="button"
            onPress={() => rating.cancel()}
            style={[styles.button, { borderWidth: 1, borderColor: blue }]}
          >
            <Text style={{ fontSize: type.body, color: blue }}>取消</Text>
          </Pressable>
          <View style={{ width: 10 }} />
          <Pressable
            testID="feedback-rating-confirm"
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: blue }]}
          >
            <Text style={{ fontSize: type.body, color: colors.onTint }}>确定</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Square cells, one column per 150 points of screen width (at least 3): a tile per picture in
 * the controller's order, then, while the grid is editable and has room, the add tile for the
 * pictures that still fit.
 */
export function FeedbackPictureGrid({
  controller,
  insert,
  testID,
}: {
  controller: VTImageController;
  /**
   * Asks for the add tile; the controller must also be editing and have room before it shows.
   */
  insert: boolean;
  testID: string;
}) {
  useNotifier(controller);
  const { width: screen } = useWindowDimensions();
  // The column count follows the screen, but the cell size follows the grid's own width, which may
  // be smaller inside a padded parent.
  const [width, setWidth] = useStateWidth(screen);
  const columns = gridColumns(screen);
  // Rounding down keeps a full row within the width: 400 points in 3 columns give cells of 133,
  // together 399. Cells of 134 would need 402 and push the third onto the next row.
  const side = Math.floor(width / columns);
  const cell = (key: string, child: ReactNode) => (
    <View key={key} style={{ width: side, height: side, padding: 10 }}>
      {child}
    </View>
  );
  // With a maximum of 5 and 2 pictures in the grid, the add tile is told 3.
  const room = controller.option.appearance.maxCount - controller.entities.length;
  // The tiles get their entity as a prop and the controller through the provider, so they have to
  // stay inside it. Keys go by position: when the first picture is removed, the next one takes
  // over the key p0.
  return (
    <MultiProvider providers={[provideImageController(controller)]}>
      <View testID={testID} style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {controller.entities.map((entity, i) =>
          cell(`p${i}`, <VTImageAssetPreviewImage entity={entity} testID={`${testID}-tile-${i}`} />),
        )}
        {insert && controller.isEditing && controller.canInsert
          ? cell('insert', <VTImageAssetInsertImage maxCount={room} testID={`${testID}-insert`} />)
          : null}
      </View>
    </MultiProvider>
  );
}

/** The grid's own width once laid out; the screen's until then. */
function useStateWidth(initial: number): [number, (width: number) => void] {
  const [width, setWidth] = useState(initial);
  // A width of 0 is dropped because it would shrink the cells to nothing, and an unchanged one
  // because it needs no new render. The initial value counts on the first render alone; a later
  // change of screen size arrives through onLayout.
  return [width, (next: number) => (next > 0 && next !== width ? setWidth(next) : undefined)];
}

/**
 * The card's height is fixed by the type scale, so starArea takes what the text and the 44 point
 * button row leave. On a 375 point screen the card is 335 wide and 295 inside its padding, enough
 * for five stars of 50.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 50, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 300,
    borderRadius: 8,
    padding: 20,
  },
  starArea: { flex: 1, justifyContent: 'center' },
  buttons: { height: 44, flexDirection: 'row' },
  button: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
