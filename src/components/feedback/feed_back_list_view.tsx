/**
 * "反馈记录": the user's feedback records, ten a page, as cards. A card opens the record's
 * detail, and closing the detail reloads page 1; "填写满意度" on an answered, unrated card opens
 * the rating overlay over the list.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PagedListState } from '@components/list/paged_list_state';
import { PagedListView } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, useTheme } from '@components/utils/theme';
import type { FeedbackRating } from './feedback_rating';
import { RatingOverlay } from './feedback_views';
import {
  detailTypeOf,
  DetailType,
  feedbackStatusText,
  feedbackTypeName,
  starsText,
  type FeedbackList,
  type FeedbackListModel,
} from './feedback_models';

/**
 * The index keeps keys unique when ids repeat or are missing: id 5 in the first row gives "5-0", a
 * null id in the fourth gives "#-3". An id of 0 is kept, since `??` replaces only null and
 * undefined.
 */
const rowKey = (row: FeedbackList, index: number) => `${row.id ?? '#'}-${index}`;

/**
 * `testID` names the whole card; the stars and the rate button derive theirs from it with "-stars"
 * and "-rate", and get none when it is absent. `first` affects only the space above the card.
 */
export interface FeedBackCardProps {
  row: FeedbackList;
  first: boolean;
  onOpen: (row: FeedbackList) => void;
  onRate: (row: FeedbackList) => void;
  testID?: string;
}

/**
 * The first card has 8 above it and the others 4. With the 4 below each card, neighbours also end
 * up 8 apart. The rate button is a pressable inside the card's own, and the inner one takes the
 * touch, so rating does not open the detail as well.
 */
export function FeedBackCard({ row, first, onOpen, onRate, testID }: FeedBackCardProps) {
  const { color, colors, type } = useTheme();
  const yellow = color(AppColors.yellow);
  // A missing rating counts as 0 and so shows no stars.
  const evaluate = row.evaluate ?? 0;
  // Uses the same rule that gives the detail page its starting type, so card and detail agree on
  // whether a record can still be rated.
  const canRate = detailTypeOf(row) === DetailType.handledNoRate;
  const small = { fontSize: type.caption, color: colors.textSecondary };
  return (
    <View style={{ paddingHorizontal: 8, paddingTop: first ? 8 : 4, paddingBottom: 4 }}>
      <Pressable testID={testID} onPress={() => onOpen(row)} style={[styles.card, { backgroundColor: colors.card }]}>
        <View style={styles.line}>
          <Text style={{ fontSize: type.body, color: colors.textPrimary, marginBottom: 8, flexShrink: 1 }}>
            {feedbackTypeName(row.type)}
          </Text>
          {evaluate > 0 ? (
            <Text testID={testID ? `${testID}-stars` : undefined} style={{ fontSize: type.body, color: yellow }}>
              {starsText(evaluate)}
            </Text>
          ) : null}
          <Text style={{ fontSize: type.body, color: color(AppColors.primary) }}>{feedbackStatusText(row.status)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={{ fontSize: type.body, color: colors.textSecondary, marginBottom: 8 }}>
            {row.createTime ?? ''}
          </Text>
          {canRate ? (
            <Pressable
              testID={testID ? `${testID}-rate` : undefined}
              accessibilityRole="button"
              onPress={() => onRate(row)}
              style={[styles.rateButton, { borderColor: yellow }]}
            >
              <Text style={{ fontSize: type.caption, color: yellow }}>填写满意度</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={[small, { textAlign: 'justify', marginRight: 8 }]}>{`反馈描述: ${row.content ?? ''}`}</Text>
        {row.status === 1 ? (
          <Text style={[small, { marginTop: 8, marginRight: 8 }]}>{`处理结果: ${row.handleContent ?? ''}`}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The view holds no state of its own. `FeedBackList` supplies the paged state and the rating, and
 * decides what follows a tap or a confirmed rating: page 1 is loaded again after the detail closes
 * or a rating succeeds.
 */
export interface FeedBackListViewProps {
  list: PagedListState<FeedbackList, FeedbackListModel>;
  rating: FeedbackRating;
  onOpen: (row: FeedbackList) => void;
  onConfirmRating: () => void;
}

/**
 * A tap on a card's rate button goes to `rating.open` with that row. The overlay sits beside the
 * page rather than inside a card, so one overlay serves all the rows.
 */
export function FeedBackListView({ list, rating, onOpen, onConfirmRating }: FeedBackListViewProps) {
  // Keeps its identity while `rating` is the same object; `renderRow` depends on it and would
  // otherwise be a new function on every render.
  const openRating = useCallback((row: FeedbackList) => rating.open(row), [rating]);
  // A row without an id is named by its position, so the third such row in a list of them gets
  // `feedback-row-#2`. Anything the callback comes to use must join the dependency list, or rows
  // would keep calling an outdated handler.
  const renderRow = useCallback(
    (row: FeedbackList, index: number) => (
      <FeedBackCard
        row={row}
        first={index === 0}
        onOpen={onOpen}
        onRate={openRating}
        testID={`feedback-row-${row.id ?? `#${index}`}`}
      />
    ),
    [onOpen, openRating],
  );
  return (
    <View style={styles.fill}>
      <VTNavigationPage title="反馈记录" backgroundColor={AppColors.background} testID="feedback-list-page">
        <PagedListView
          state={list}
          renderRow={renderRow}
          keyOf={rowKey}
          onRetry={list.loadFirst}
          testID="feedback-list"
        />
      </VTNavigationPage>
      <RatingOverlay rating={rating} onConfirm={onConfirmRating} />
    </View>
  );
}

/**
 * `line` aligns its items to the top, so a type name that wraps onto a second line leaves the
 * stars and the status level with its first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 5, padding: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  rateButton: { borderWidth: 1, borderRadius: 5, padding: 2 },
});
