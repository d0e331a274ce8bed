/*
 * Shows two image blocks over a button row and keeps its own copy of the picked paths for display.
 * A tap on a block runs `pick` for that side, and a path that comes back replaces that side's
 * image. `onSubmit` receives no paths, so the caller has to keep what its `pick` returned.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { DialogButtons } from '@/widgets/profile/DialogButtons';
import { PickBlock } from '@/widgets/profile/PickBlock';

/** The Aadhaar card's front and back images (picked or stored), then Cancel / Submit. */
export function AadharDialog({
  frontImage,
  backImage,
  picked,
  pick,
  onSubmit,
  close,
}: {
  frontImage: string;
  backImage: string;
  picked: { front: string; back: string };
  pick: (side: 'front' | 'back') => Promise<string | null>;
  onSubmit: () => void;
  close: () => void;
}) {
  const t = useT();
  const { height } = useWindowDimensions();
  // `picked` only seeds this state: a later change of the prop does not show while the dialog
  // stays mounted.
  const [shown, setShown] = useState(picked);
  const choose = (side: 'front' | 'back') => {
    // A null or empty path leaves the side as it was. The updater form merges into the latest
    // state, so front and back picks that overlap both survive, whichever ends first.
    void pick(side).then((path) => path && setShown((s) => ({ ...s, [side]: path })));
  };
  return (
    <View testID="aadhar-dialog" style={styles.frame}>
      {/* The images scroll when the text is large; the buttons stay in sight beneath them. */}
      <ScrollView
        style={{ maxHeight: (height * 2) / 3 }}
        contentContainerStyle={styles.body}
        testID="aadhar-images"
      >
        <PickBlock
          picked={shown.front}
          stored={frontImage}
          caption={t('profile.uploadFront')}
          onPress={() => choose('front')}
        />
        <PickBlock
          picked={shown.back}
          stored={backImage}
          caption={t('profile.uploadBack')}
          onPress={() => choose('back')}
        />
      </ScrollView>
      <DialogButtons close={close} onSubmit={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1, gap: 12 },
  body: { gap: 12 },
});
