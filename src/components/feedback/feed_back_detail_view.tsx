/**
 * "反馈详情": one record as the list handed it: its state, type, description, pictures, the
 * service's answer and the rating; an answered, unrated record can be rated with "填写满意度".
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { ChangeNotifier, useNotifier } from '@components/utils/change_notifier';
import { UISeparator } from '@components/utils/small_controls';
import { AppColors, useTheme } from '@components/utils/theme';
import { UITextButton } from '@components/utils/ui_text_button';
import type { MOImageController } from './feedback_image_controller';
import { DetailType, feedbackStatusText, feedbackTypeName, starsText, type FeedbackList } from './feedback_models';
import type { FeedbackRating } from './feedback_rating';
import { FeedbackPictureGrid, RatingOverlay } from './feedback_views';

/** The detail page's own state: which sections show, changed once a rating is sent. */
export class FeedBackDetailChange extends ChangeNotifier {
  /**
   * `readonly` fixes only the reference. The record is the same object the list row holds and its
   * fields do change, while `detailType` is replaced once a rating succeeds.
   */
  constructor(
    readonly record: FeedbackList,
    public detailType: DetailType,
  ) {
    super();
  }

  /** After a successful rating: the row's own record takes the stars, the rating line shows. */
  rated(stars: number): void {
    // Both fields are set before the listeners run, since the view reads them while it renders
    // again. After a rating of 4, `evaluate` is 4 and the type is `handled`, so the "满意度" line
    // appears and the button at the bottom goes. Only this page is notified; the list catches up
    // when it reloads after the detail closes.
    this.record.evaluate = stars;
    this.detailType = DetailType.handled;
    this.notifyListeners();
  }
}

/**
 * One label with its value pushed to the far side. The height is a minimum, so larger type can
 * stretch the row.
 */
function Line({ label, children, minHeight = 44 }: { label: string; children?: ReactNode; minHeight?: number }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.line, { minHeight }]}>
      <Text style={{ fontSize: type.body, color: colors.textSecondary }}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The view only draws these objects and listens to them. `FeedBackDetail` creates the pictures and
 * the rating and disposes of both, so the view must not.
 */
export interface FeedBackDetailViewProps {
  detail: FeedBackDetailChange;
  pictures: MOImageController;
  rating: FeedbackRating;
  onConfirmRating: () => void;
}

/**
 * The sections follow from `detailType`: `handled` shows the stars and the answer, `handledNoRate`
 * the answer and the rate button, and any other type neither. The pictures depend only on whether
 * the controller holds entries.
 */
export function FeedBackDetailView({ detail, pictures, rating, onConfirmRating }: FeedBackDetailViewProps) {
  // Draws the page again when `rated` changes the type, which swaps the rate button for the stars.
  useNotifier(detail);
  // The picture section exists only while `entities` is not empty, so the page itself has to
  // follow the controller as well as the grid.
  useNotifier(pictures);
  const { color, colors, type } = useTheme();
  // Read again on each render, because `rated` changes the record in place and assigns a new
  // `detailType`.
  const { record, detailType } = detail;
  const value = { fontSize: type.body, color: colors.textPrimary };
  const handled = detailType === DetailType.handled;
  // Being answered covers both rated and unrated records, so the service's answer stays in view
  // when a rating moves the page from `handledNoRate` to `handled`.
  const answered = handled || detailType === DetailType.handledNoRate;
  return (
    <View style={styles.fill}>
      <VTNavigationPage title="反馈详情" backgroundColor={AppColors.background} testID="feedback-detail-page">
        <ScrollView style={styles.fill} testID="feedback-detail">
          <View style={styles.strip}>
            <Text
              testID="feedback-detail-status"
              style={{ fontSize: type.subhead, color: color(AppColors.success), textAlign: 'right' }}
            >
              {feedbackStatusText(record.status)}
            </Text>
          </View>
          <View style={{ backgroundColor: colors.card, minHeight: 86 }}>
            <Line label="反馈类型">
              <Text style={value}>{feedbackTypeName(record.type)}</Text>
            </Line>
            <UISeparator height={1} />
            <View style={[styles.line, styles.wrapLine]}>
              <Text style={{ fontSize: type.body, color: colors.textSecondary }}>反馈描述</Text>
              <Text style={[value, styles.grow, { marginLeft: 10 }]}>{record.content ?? ''}</Text>
            </View>
            <UISeparator height={1} />
          </View>
          {handled ? (
            <View style={{ backgroundColor: colors.card }} testID="feedback-detail-rating">
              <Line label="满意度">
                <Text style={value}>{starsText(record.evaluate)}</Text>
              </Line>
              <UISeparator height={1} />
            </View>
          ) : null}
          {pictures.entities.length > 0 ? (
            <View style={[styles.pictures, { backgroundColor: colors.card }]} testID="feedback-detail-pictures">
              <Text style={{ fontSize: type.body, color: colors.textSecondary, marginRight: 18 }}>补充内容</Text>
              <FeedbackPictureGrid controller={pictures} insert={false} testID="feedback-detail-grid" />
            </View>
          ) : null}
          {answered ? (
            <View
              style={[styles.line, styles.wrapLine, { backgroundColor: colors.card }]}
              testID="feedback-detail-result"
            >
              <Text style={{ fontSize: type.body, color: colors.textSecondary }}>处理结果</Text>
              <Text style={[value, styles.grow, { textAlign: 'right', marginLeft: 10 }]}>
                {record.handleContent ?? ''}
              </Text>
            </View>
          ) : null}
        </ScrollView>
        {detailType === DetailType.handledNoRate ? (
          <View style={styles.bottomBar}>
            <UITextButton
              title="填写满意度"
              fontSize={type.body}
              color={AppColors.primary}
              radius={8}
              padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
              onPressed={() => rating.open(record)}
              testID="feedback-detail-rate"
            />
          </View>
        ) : null}
      </VTNavigationPage>
      <RatingOverlay rating={rating} onConfirm={onConfirmRating} />
    </View>
  );
}

/**
 * Later entries of a style array win. `wrapLine` therefore has to follow `line` to align long
 * texts to the top instead of the centre, and the card colour has to follow it to replace the
 * transparent background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 44, justifyContent: 'center', paddingRight: 15 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: AppColors.transparent,
  },
  wrapLine: { minHeight: 44, paddingVertical: 8, alignItems: 'flex-start' },
  grow: { flex: 1 },
  pictures: { paddingLeft: 15, paddingTop: 8, paddingRight: 16 },
  bottomBar: { height: 74, padding: 15 },
});
