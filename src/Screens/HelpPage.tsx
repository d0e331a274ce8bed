/*
 * Shows the support phone number and e-mail address, each as a row that opens a link when tapped.
 * The page fetches the general data through a pending state, and the three-state body calls the
 * details builder once there is an answer. The builder decides per contact whether a link exists,
 * and the row turns a missing link into plain, untappable text.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { t } from '@/i18n/language';
import { useT } from '@/i18n/useT';
import type { Data, GeneralDataResponseModel } from '@/model/GeneralDataResponseModel';
import { openLink } from '@/platform/links';
import { fetchGeneralData } from '@/services/help_service';
import { present, shown } from '@/widgets/absent';
import { AppText } from '@/widgets/AppText';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { TitleBar } from '@/widgets/TitleBar';
import { usePending } from '@/widgets/usePending';

/**
 * The link alone drives the row's behaviour: when it is null, the row loses its link role for
 * screen readers and the press is disabled, while label and value are still drawn.
 */
function ContactRow({
  icon,
  label,
  value,
  link,
}: {
  /**
   * React Native's require on an image yields a numeric asset id, which is why this is a number
   * and not a path.
   */
  icon: number;
  label: string;
  value: string;
  /** Where a tap goes; none when there is nothing to call or write to. */
  link: string | null;
}) {
  return (
    <View style={styles.row}>
      <ImageBackground
        source={require('../../assets/images/help_icon_bg.png')}
        style={styles.iconBg}
        imageStyle={styles.contain}
      >
        <Image source={icon} style={styles.icon} />
      </ImageBackground>
      <Pressable
        accessibilityRole={link ? 'link' : undefined}
        disabled={!link}
        onPress={() => {
          if (link) void openLink(link);
        }}
        style={styles.texts}
      >
        <AppText preset="small" style={styles.label}>
          {label}
        </AppText>
        <AppText style={styles.value}>{value}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Called as a plain function from the render callback, not mounted as a component, so it uses the
 * imported t and no hooks. A contact that is not present still gets its row, with a null link and
 * whatever text shown returns for it.
 */
function _buildDetails(data: Data) {
  const phone = data.contact_number;
  const email = data.contact_email;
  return (
    <View style={styles.details} testID="help-details">
      <ContactRow
        icon={require('../../assets/images/call.png')}
        label={t('common.contactNumber')}
        value={shown(phone)}
        link={present(phone) ? `tel://${phone}` : null}
      />
      {/* "mailto:" takes the address right after the colon; slashes would become part of it. */}
      <ContactRow
        icon={require('../../assets/images/mail.png')}
        label={t('common.email')}
        value={shown(email)}
        link={present(email) ? `mailto:${email}` : null}
      />
    </View>
  );
}

/** Help & Support: the service's phone number and e-mail address, one tap to call or write. */
export function HelpPage() {
  // Named tt so that it does not hide the imported t that the details builder uses.
  const tt = useT();
  // The fetch is passed as a function so that reload, wired to the retry below, can run it again.
  const { pending, reload } = usePending<GeneralDataResponseModel>(() => fetchGeneralData());
  return (
    <View style={styles.page}>
      <TitleBar title={tt('help.title')} />
      <ThreeStateBody pending={pending} onRetry={() => void reload()}>
        {(answer) => _buildDetails(answer.data!)}
      </ThreeStateBody>
    </View>
  );
}

export { HelpPage as helpPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  details: { padding: 16, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBg: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  contain: { resizeMode: 'contain' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  texts: { flex: 1 },
  label: { color: colors.grey },
  value: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
});
