/*
 * Shows a web page above a single button and reports the press to the parent, which decides what
 * accepting means and sets busy to disable the button meanwhile.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SITE_URL } from '@/constants/config';
import { colors } from '@/constants/theme';
import { english } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import { WebPage } from '@/platform/WebPage';
import { MainButton } from '@/widgets/MainButton';

/**
 * Joined without a slash, so SITE_URL has to end in one.
 */
export const AGREEMENT_URL = `${SITE_URL}nurse-partner-agreement`;
/**
 * Computed once when the module loads, whereas the button takes its label from t on each render.
 */
export const ACCEPT_TERMS_LABEL = english('dashboard.acceptTerms');

/** The partner agreement, filling the screen, and the button that accepts it. */
export function TermsGate({ onAccept, busy }: { onAccept: () => void; busy?: boolean }) {
  const t = useT();
  // Keeps the page and button clear of the system bars; a bottom inset of 34 gives 42 points of
  // padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom + 8 }]}>
      <WebPage
        url={AGREEMENT_URL}
        title={t('dashboard.partnerAgreement')}
        testID="agreement-page"
      />
      <View style={styles.buttonRow}>
        <MainButton
          label={t('dashboard.acceptTerms')}
          disabled={busy}
          onPress={onAccept}
          testID="accept-terms"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  buttonRow: { paddingHorizontal: 16, paddingTop: 8 },
});
