/*
 * Loads the nurse's payment history and draws it as one scrolling list under a title bar.
 * `usePending` runs the service and gives `ThreeStateBody` the pending result, with `reload` as
 * its retry; once there is a wallet, the body's child function passes it to `WalletView`. That
 * view puts the balance and the column titles in the list header, so they scroll away with the
 * rows. Sign and colour of a row are both decided by the entry's type.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { money } from '@/i18n/formats';
import { useT } from '@/i18n/useT';
import type { History, PaymentHistoryData } from '@/model/PaymentHistoryModel';
import type { RootStackParamList } from '@/navigation/routes';
import { getPaymentHistoryService } from '@/services/payment_history_service';
import { ABSENT, shown } from '@/widgets/absent';
import { AppText } from '@/widgets/AppText';
import { entryKeys, LIST_WINDOW } from '@/widgets/listWindow';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { usePending } from '@/widgets/usePending';
import { useListEnd } from '@/widgets/listEnd';

type Props = NativeStackScreenProps<RootStackParamList, 'MyPaymentsScreen'>;

/** The nurse's wallet: the balance, then each credit and debit as the backend lists them. */
export function MyPaymentsScreen({ navigation }: Props) {
  const t = useT();
  // The service is passed as a module-level function, so its identity stays the same from draw to
  // draw.
  const { pending, reload } = usePending(getPaymentHistoryService);
  return (
    <View style={styles.page} testID="payments-screen">
      <TitleBar title={t('wallet.title')} onBack={() => navigation.goBack()} />
      <ThreeStateBody pending={pending} onRetry={reload}>
        {(wallet) => <WalletView wallet={wallet} />}
      </ThreeStateBody>
    </View>
  );
}

/**
 * One shared array for a wallet without history; a fresh `[]` in the view would give the list new
 * `data` on each draw.
 */
const NO_ROWS: History[] = [];

function WalletView({ wallet }: { wallet: PaymentHistoryData }) {
  const t = useT();
  const listEnd = useListEnd(styles.content);
  // Null or missing history becomes an empty list, which still draws the header with balance and
  // column titles. An absent balance shows as '₹ —', since `shown` puts the dash in before `money`
  // adds the sign.
  const rows = wallet.history ?? NO_ROWS;
  return (
    <FlatList
      // Its rows hold nothing to tab to: the list itself takes the focus, so that it can be
      // scrolled from the keyboard when it runs past the screen.
      focusable
      data={rows}
      keyExtractor={entryKeys(rows)}
      renderItem={historyRow}
      contentContainerStyle={listEnd}
      ListHeaderComponent={
        <>
          <View style={[styles.band, styles.balanceBand]}>
            <Image source={require('../../../assets/images/walletIcon.png')} style={styles.icon} />
            <View style={styles.balance}>
              <AppText style={styles.balanceLabel}>{t('wallet.balance')}</AppText>
              <AppText style={styles.balanceValue} testID="wallet-balance">
                {money(shown(wallet.balance), '₹ ')}
              </AppText>
            </View>
          </View>
          <View style={[styles.band, styles.headerBand]}>
            <AppText preset="bold">{t('wallet.details')}</AppText>
            <AppText preset="bold">{t('wallet.amount')}</AppText>
          </View>
        </>
      }
      {...LIST_WINDOW}
    />
  );
}

/**
 * Kept outside the component so that the list gets the same function on each draw. It may name
 * `HistoryRow` ahead of its declaration because it runs only once rows are drawn.
 */
const historyRow = ({ item }: { item: History }) => <HistoryRow entry={item} />;

/**
 * With `memo`, a row whose `entry` is the same object is not drawn again when the list is.
 */
const HistoryRow = memo(function HistoryRow({ entry }: { entry: History }) {
  const t = useT();
  // An exact, case-sensitive match: 'credit' or a missing type counts as a debit and shows in red
  // with a minus.
  const credit = entry.type === 'Credit';
  // The sign comes from the translated pattern: type 'Credit' with '1,250' gives '+ ₹1,250'. A
  // null amount shows the absent mark without a sign, though the colour still follows the type.
  const amount =
    entry.amount === null
      ? ABSENT
      : t(credit ? 'wallet.credit' : 'wallet.debit', { amount: money(entry.amount) });
  return (
    <View style={styles.row} testID="wallet-row">
      <View style={styles.details}>
        <AppText style={styles.title}>{entry.title ?? ''}</AppText>
        <AppText preset="small" style={styles.date}>
          {entry.date_label ?? ''}
        </AppText>
      </View>
      <AppText style={[styles.amount, { color: credit ? colors.green : colors.red }]}>
        {amount}
      </AppText>
    </View>
  );
});

/**
 * Text colours that depend on the entry are added in the row itself; the row line is two hairlines
 * thick, so it follows the screen's pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  band: { backgroundColor: colors.card, flexDirection: 'row', alignItems: 'center' },
  balanceBand: { paddingHorizontal: 16, paddingVertical: 20, justifyContent: 'space-between' },
  headerBand: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  icon: { width: 65, height: 65 },
  balance: { flex: 1, alignItems: 'flex-end', marginLeft: 16 },
  balanceLabel: { fontFamily: fonts.medium, color: colors.text },
  balanceValue: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.brand, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.greyLight,
  },
  details: { flex: 1, marginRight: 12 },
  title: { fontFamily: fonts.medium },
  date: { color: colors.grey, marginTop: 2 },
  amount: { fontFamily: fonts.semiBold, fontSize: 15 },
});
