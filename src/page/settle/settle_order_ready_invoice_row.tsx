/**
 * The invoice card of a statement's 发票信息 segment: the title, and for an issued invoice of
 * type 1 the share icon, which opens the invoice's file; five lines of its details below. Only
 * the icon reacts to taps.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareIcon } from '@components/utils/icons';
import { typeScales, useTheme } from '@components/utils/theme';
import { invoiceCardTitle, offersInvoiceImage, type SettleRecordList } from '@model/settle_invoice_list_model';

export interface SettleOrderReadyInvoiceRowProps {
  row: SettleRecordList;
  /** The share icon's tap, given the invoice id (0 for a row without one). */
  onShare: (invoiceId: number) => void;
  testID?: string;
}

/** The five detail lines; a missing value shows as empty text, the amount as the server sent it. */
export function invoiceLines(row: SettleRecordList): string[] {
  return [
    `发票抬头：${row.taxTitle ?? ''}`,
    `发票号码：${row.invoiceNum ?? ''}`,
    `发票金额：${row.amount ?? ''}元`,
    `发票税率：${row.taxRate ?? ''}`,
    `发票日期：${row.invoiceTimeFormat ?? ''}`,
  ];
}

export function SettleOrderReadyInvoiceRow({ row, onShare, testID }: SettleOrderReadyInvoiceRowProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{invoiceCardTitle}</Text>
        {offersInvoiceImage(row) ? (
          <Pressable
            testID={`invoice-share-${row.id ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel="分享发票"
            hitSlop={12}
            onPress={() => onShare(row.id ?? 0)}
            style={({ pressed }) => ({ opacity: pressed ? 0.4 : 1 })}
          >
            <ShareIcon size={20} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {invoiceLines(row).map((line) => (
        <Text key={line.slice(0, 5)} style={[styles.line, { color: colors.textPrimary }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 6, paddingHorizontal: 15, paddingVertical: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
    marginBottom: 6,
  },
  title: { fontSize: typeScales.normal.subhead },
  line: { fontSize: typeScales.normal.caption, lineHeight: 20 },
});
