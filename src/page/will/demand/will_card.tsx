/**
 * The demand card of the open demands (正在报价) and of the demand history: a heading that each
 * list draws itself, the route, the goods, the note, and 取消 (while being quoted) and 客服.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, typeScales, type UIColor, useTheme } from '@components/utils/theme';
import { UIText } from '@components/utils/ui_text';
import { canCancelWill, willGoodsLine, willRouteEnds, type HistoryWillList } from '@model/quote_model';
import { CardIcon } from './will_icons';

/**
 * The four text entries (`loadPlace`, `unloadPlace`, `goods`, `note`) are font sizes.
 * `routeMinHeight` is a floor, so a route line with long places may grow past it, while
 * `goodsHeight` and `actionBarHeight` are fixed heights that clip or centre what they hold.
 */
export interface WillCardSizes {
  loadPlace: number;
  unloadPlace: number;
  routeMinHeight: number;
  goods: number;
  goodsHeight: number;
  note: number;
  actionBarHeight: number;
}

/**
 * The card keeps no state and sends no request. `onCancel` and `onService` take no argument, so
 * the list that draws the card has to bind them to the same demand it passes as `will`.
 */
export interface WillCardProps {
  will: HistoryWillList;
  heading: ReactNode;
  headingHeight: number;
  sizes: WillCardSizes;
  /** 正在报价 shows the note line always; the history only with a note. */
  note: 'always' | 'whenPresent';
  /** The history's 5 below the goods and 10 of white above the buttons. */
  historyGaps: boolean;
  onCancel: () => void;
  onService: () => void;
  testID: string;
}

/**
 * One look for both buttons: border and title share a single colour, and the whole button fades to
 * 0.4 while it is held down.
 */
function OutlinedButton({
  title,
  color,
  onPress,
  testID,
}: {
  title: string;
  color: UIColor;
  onPress: () => void;
  testID: string;
}) {
  // `color` is a theme colour, not a plain string, so it is resolved against the current theme
  // here, once, for border and title together.
  const resolved = useTheme().color(color);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: resolved, opacity: pressed ? 0.4 : 1 }]}
    >
      <Text allowFontScaling={false} style={{ color: resolved, fontSize: typeScales.normal.body }}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `canCancelWill` alone decides whether 取消 and the gap of 10 after it are drawn. 客服 is drawn for
 * each demand and stays at the right edge either way, because the action bar aligns its content to
 * the end.
 */
export function WillCard({
  will,
  heading,
  headingHeight,
  sizes,
  note,
  historyGaps,
  onCancel,
  onService,
  testID,
}: WillCardProps) {
  const { colors } = useTheme();
  const white = colors.card;
  const separator = { height: 1, backgroundColor: colors.separator };
  const { load, unload } = willRouteEnds(will);
  // A missing note and an empty one both become '', so the test below needs just one comparison.
  const noteText = will.note ?? '';
  // With an empty note, 'always' still draws the icon and a blank line, while 'whenPresent' drops
  // the whole row. The text is not trimmed, so a note of one space counts as present.
  const showNote = note === 'always' || noteText !== '';
  return (
    <View testID={testID} style={{ marginBottom: 10 }}>
      <View style={[styles.heading, { height: headingHeight, backgroundColor: white }]} testID={`${testID}-heading`}>
        {heading}
      </View>
      <View style={separator} />
      <View style={[styles.body, { backgroundColor: white }]}>
        <View style={[styles.line, { minHeight: sizes.routeMinHeight }]}>
          <CardIcon kind="route" />
          <View style={styles.place}>
            {UIText.userCustomization(load, {
              fontSize: sizes.loadPlace,
              textColor: AppColors.textSecondary,
              testID: `${testID}-load`,
            })}
          </View>
          <CardIcon kind="arrow" />
          <View style={styles.place}>
            {UIText.userCustomization(unload, {
              fontSize: sizes.unloadPlace,
              textColor: AppColors.textSecondary,
              testID: `${testID}-unload`,
            })}
          </View>
        </View>
        <View style={[styles.line, { height: sizes.goodsHeight }]}>
          <CardIcon kind="goods" />
          <View style={styles.place}>
            {UIText.userCustomization(willGoodsLine(will), {
              fontSize: sizes.goods,
              textColor: AppColors.textSecondary,
              maxLines: 1,
              overflow: 'ellipsis',
              testID: `${testID}-goods`,
            })}
          </View>
        </View>
        {historyGaps ? <View style={{ height: 5 }} /> : null}
        {showNote ? (
          <View style={[styles.line, { alignItems: 'flex-start' }]}>
            <View style={{ paddingTop: 2 }}>
              <CardIcon kind="note" />
            </View>
            <Text
              testID={`${testID}-note`}
              allowFontScaling={false}
              numberOfLines={100}
              style={[styles.place, { fontSize: sizes.note, color: colors.textSecondary }]}
            >
              {noteText}
            </Text>
          </View>
        ) : null}
        {historyGaps ? <View style={{ height: 10 }} /> : null}
      </View>
      <View style={separator} />
      <View style={[styles.actions, { height: sizes.actionBarHeight, backgroundColor: white }]}>
        {canCancelWill(will) ? (
          <>
            <OutlinedButton title="取消" color={AppColors.grey2} onPress={onCancel} testID={`${testID}-cancel`} />
            <View style={{ width: 10 }} />
          </>
        ) : null}
        <OutlinedButton title="客服" color={AppColors.primary} onPress={onService} testID={`${testID}-service`} />
      </View>
    </View>
  );
}

/**
 * The heading rounds the top corners and the action bar the bottom ones, so the separately drawn
 * strips read as one card. `place` takes the width its icons leave, which lets both ends of the
 * route share the line equally. The button's radius of 15 is half its height of 30 and gives round
 * ends; change the two together.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  body: { paddingHorizontal: 10, paddingVertical: 5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1, marginLeft: 5 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  button: {
    minWidth: 80,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
