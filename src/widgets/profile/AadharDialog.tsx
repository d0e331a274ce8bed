import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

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
  const { height } = useWindowDimensions();
  const [shown, setShown] = useState(picked);
  const choose = (side: 'front' | 'back') => {
    void pick(side).then((path) => path && setShown((s) => ({ ...s, [side]: path })));
  };
  return (
    <ScrollView
      style={{ maxHeight: (height * 2) / 3 }}
      contentContainerStyle={styles.body}
      testID="aadhar-dialog"
    >
      <PickBlock
        picked={shown.front}
        stored={frontImage}
        caption="Upload aadhar front image"
        onPress={() => choose('front')}
      />
      <PickBlock
        picked={shown.back}
        stored={backImage}
        caption="Upload aadhar back image"
        onPress={() => choose('back')}
      />
      <DialogButtons close={close} onSubmit={onSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
