/**
 * The address history page's view ("历史地址"): the regions the server remembers for the side, one
 * row each; a row whose names the city database holds becomes the side's choice.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventBus, SwitchCustomerEvent } from '@app/app_event';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { useTheme } from '@components/utils/theme';
import { historyCityText } from './history_city';
import { HistoryAddressChange, type HistoryAddressDeps } from './history_address_change';

export interface FindCarHistoryAddressViewProps {
  side: string;
  deps: HistoryAddressDeps;
}

/**
 * Draws what the page object holds: its status picks what StatusPage shows, its rows fill the
 * list, and taps go back to it as retry or choose.
 */
export function FindCarHistoryAddressView({ side, deps }: FindCarHistoryAddressViewProps) {
  // Built once from the first side and deps; later props are ignored, so showing another side
  // takes a new mount.
  const [page] = useState(() => new HistoryAddressChange(side, deps));
  useNotifier(page);
  const { colors, type } = useTheme();
  // Large type: taller rows.
  const rowHeight = type.box.listRow;
  // The page object never changes, so this runs on mount and its cleanup on unmount. The page is
  // opened before the first request goes out.
  useEffect(() => {
    page.open();
    void page.requestData();
    // The regions are the company's demands': a switch asks the other company's.
    const stop = eventBus.on(SwitchCustomerEvent, () => page.retry());
    // Unsubscribes before closing, so a company switch cannot call retry on a closed page.
    return () => {
      stop();
      page.close();
    };
  }, [page]);
  // The theme's card colour, whatever the name says. It also backs the separator strip, so the
  // 15-wide inset left of the line matches the rows instead of showing the page background.
  const white = colors.card;
  // The line is drawn above each row but the first, so three rows get two lines. Keys join the id
  // with the index, which keeps them distinct when ids are missing or repeated.
  return (
    <VTNavigationPage title="历史地址" testID="history-address" backgroundColor={colors.background}>
      <View style={styles.body}>
        <StatusPage
          type={page.status}
          title={page.title}
          firstBtnTitle=""
          onTap={() => page.retry()}
          testID="history-address-status"
          child={
            <ScrollView style={styles.fill}>
              {page.rows.map((row, index) => (
                <Fragment key={`${row.id ?? ''}-${index}`}>
                  {index > 0 ? (
                    <View style={{ backgroundColor: white }}>
                      <View
                        style={{
                          marginLeft: 15,
                          height: 1,
                          backgroundColor: colors.separator,
                        }}
                      />
                    </View>
                  ) : null}
                  <Pressable
                    testID={`history-address-${index}`}
                    accessibilityRole="button"
                    onPress={() => void page.choose(row)}
                    style={[styles.row, { minHeight: rowHeight, backgroundColor: white }]}
                  >
                    <Text allowFontScaling={false} style={{ fontSize: type.row, color: colors.textPrimary }}>
                      {historyCityText(row)}
                    </Text>
                  </Pressable>
                </Fragment>
              ))}
            </ScrollView>
          }
        />
      </View>
    </VTNavigationPage>
  );
}

/**
 * Rows have a minimum height, not a fixed one: a long region name wraps and the row grows, with
 * the vertical padding of 8 keeping the text off its edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingTop: 10 },
  row: { justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 8 },
});
