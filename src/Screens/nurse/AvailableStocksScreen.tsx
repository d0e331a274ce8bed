/*
 * Loads the stock list once through a pending state and lets the three-state body choose between
 * waiting, a failure or empty result with Retry, and the list. Retry runs the same load again, and
 * an empty array counts as no data. The list draws a card per record, keyed by its id; a record
 * without one at index 1 gets the key "stock-1". The cards take their rows from one shared table
 * of labels and fields.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import type { PlainTextKey } from '@/i18n/en';
import { useT } from '@/i18n/useT';
import type { AvailableStockData } from '@/model/AvailableStockModel';
import type { RootStackParamList } from '@/navigation/routes';
import { getAvailabelSevice } from '@/services/available_stock_service';
import { shown } from '@/widgets/absent';
import { AppText } from '@/widgets/AppText';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { usePending } from '@/widgets/usePending';
import { useListEnd } from '@/widgets/listEnd';

type Props = NativeStackScreenProps<RootStackParamList, 'AvailableStocksScreen'>;

/** The rows of a stock card, in the order they are shown. */
const ROWS: { label: PlainTextKey; key: keyof AvailableStockData }[] = [
  { label: 'stock.total', key: 'total_provided' },
  { label: 'stock.available', key: 'available_stock' },
  { label: 'stock.usedToday', key: 'used_today' },
  { label: 'stock.updatedAt', key: 'updated_at' },
];

/** The vaccine stock the nurse carries, one card per vaccine. */
export function AvailableStocksScreen({ navigation }: Props) {
  const t = useT();
  // The style sheet is declared further down the module. Reading it here works because the
  // component runs after the whole module has been evaluated; the same read at module level above
  // that declaration would throw.
  const listEnd = useListEnd(styles.list);
  // The service is handed over uncalled, so the hook can run it for the first load and again on
  // reload.
  const { pending, reload } = usePending(getAvailabelSevice);
  return (
    <View style={styles.page} testID="stocks-screen">
      <TitleBar title={t('stock.title')} onBack={() => navigation.goBack()} />
      <ThreeStateBody pending={pending} onRetry={reload} isEmpty={(list) => list.length === 0}>
        {(list) => (
          <FlatList
            // Nothing in the cards takes the focus: the list itself does, so keys scroll it.
            focusable
            data={list}
            keyExtractor={(s, i) => s.id ?? `stock-${i}`}
            contentContainerStyle={listEnd}
            renderItem={({ item }) => <StockCard stock={item} />}
          />
        )}
      </ThreeStateBody>
    </View>
  );
}

/**
 * Draws the title and then a row for each entry of ROWS, so a new figure needs an entry there and
 * no new markup. The field name is also the React key, so a field may stand in ROWS once. A
 * missing title becomes an empty line, while the figures go through the shared helper for absent
 * values.
 */
function StockCard({ stock }: { stock: AvailableStockData }) {
  const t = useT();
  return (
    <View style={styles.card} testID="stock-card">
      <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {stock.title ?? ''}
      </AppText>
      {ROWS.map(({ label, key }) => (
        <View key={key} style={styles.row}>
          <AppText style={styles.label}>{t(label)}</AppText>
          {/* A long value (the date and time of the update) wraps between its words. */}
          <AppText style={styles.value}>{shown(stock[key])}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The value takes the width that the label leaves and aligns to the right. Without its flex, a
 * long value would not be held to the rest of the row and could run past the card's edge instead
 * of wrapping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 12, paddingBottom: 24 },
  card: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.brand, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { fontFamily: fonts.regular, color: colors.text, marginRight: 8 },
  value: { flex: 1, textAlign: 'right', fontFamily: fonts.semiBold, color: colors.text },
});
