/*
 * Shows one radio button per entry of LANGUAGES and marks the one in use. A press goes through
 * choose to setLanguage, and the mark comes back through useLanguage, so the row holds no
 * selection of its own. When the change is rejected, a toast names the language that was asked
 * for.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors, fonts } from '@/constants/theme';
import { LANGUAGES, setLanguage, t, type Language } from '@/i18n/language';
import { LANGUAGE_TABLES } from '@/i18n/languages';
import { useLanguage, useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';

/**
 * Sits outside the component, so it words the toast with the plain t rather than the hook's. The
 * catch handles a rejected change here, since the press handler does not wait for the promise.
 */
function choose(language: Language) {
  setLanguage(language).catch(() =>
    showPlainToast(t('language.notLoaded', { language: t(LANGUAGE_TABLES[language].name) })),
  );
}

/** The app's language, changed at once: each language named in its own words. */
export function LanguageSwitch({ align = 'center' }: { align?: 'center' | 'flex-start' }) {
  const tt = useT();
  const shown = useLanguage();
  return (
    <View
      style={[styles.row, { justifyContent: align }]}
      role="radiogroup"
      aria-label={tt('language.choose')}
      testID="language-switch"
    >
      <AppText preset="small" style={styles.label}>
        {tt('language.choose')}
      </AppText>
      {LANGUAGES.map((language) => {
        // Compared with the language in use, not the last one pressed: a press alone does not move
        // the mark.
        const selected = language === shown;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`language-${language}`}
            onPress={() => choose(language)}
            style={[styles.choice, selected && styles.selected]}
            hitSlop={8}
          >
            <AppText preset="small" style={[styles.name, selected && styles.selectedName]}>
              {tt(LANGUAGE_TABLES[language].name)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { color: colors.grey },
  choice: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.brand,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.brand },
  name: { color: colors.brand, fontFamily: fonts.medium },
  selectedName: { color: colors.white },
});
