/*
 * Collects one vaccination record, checks it and sends it. Texts and dates live in one state
 * object, the three drop-down choices in separate ids, and a save checks the fields first and the
 * choices second. On success the dashboard is marked stale, the details screen gets a new reload
 * signal and the save button stays disabled until this page is gone. An unauthorized answer resets
 * navigation to the login screen; after other outcomes the form stays open with its values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/constants/theme';
import { english } from '@/i18n/language';
import { phrase, say, type Words } from '@/i18n/words';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { markDashboardStale } from '@/provider/DashboardProvider';
import { addDigitalRecord, newRecordTarget } from '@/services/digital_recods_user_service';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { DateField } from '@/widgets/doctor/DateField';
import { DropDownField, fieldStyles } from '@/widgets/doctor/DropDownField';
import { showPlainToast } from '@/feedback/feedback';
import { KeepsToastAbove } from '@/widgets/feedback/toastPlace';
import { TitleBar } from '@/widgets/TitleBar';
import { useChange } from '@/widgets/useAction';
import { useFieldErrors } from '@/widgets/useFieldErrors';

type Props = NativeStackScreenProps<RootStackParamList, 'AddDigitalRecordPage'>;

/**
 * Months count from 0 in the Date constructor, so 7 is August in both limits.
 */
export const FIRST_DAY = new Date(1880, 7, 1);
export const LAST_DUE_DAY = new Date(2100, 7, 1);
export const SELECT_ALL = english('records.selectAll');

/**
 * Dates are held as text such as '2024-05-01'; the empty text means that no day was picked.
 */
type Texts = { dose: string; batch: string; description: string; date: string; due: string };
/**
 * Has no entry for the description, which is optional. The values are phrases rather than finished
 * text; FieldError turns them into text when it draws.
 */
type Errors = Partial<Record<'dose' | 'batch' | 'date' | 'due', Words>>;

/** Messages of the fields that are empty (a text of blanks counts as filled). */
export function validateRecordForm(t: Texts): Errors {
  // An empty result means the form may be sent. Only '' counts as missing: a dose of '   ' passes,
  // while an untouched form yields four entries, two of them with the same date message.
  const errors: Errors = {};
  if (t.dose === '') errors.dose = phrase('records.enterDose');
  if (t.batch === '') errors.batch = phrase('records.enterBatch');
  if (t.date === '') errors.date = phrase('records.selectDate');
  if (t.due === '') errors.due = phrase('records.selectDate');
  return errors;
}

/** Hands the details screen its reload signal; each save gives a new value. */
let saves = 0;

function Label({ text }: { text: string }) {
  return (
    <AppText preset="small" style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * Draws nothing without a message, so an error takes up room only while it applies.
 */
function FieldError({ text }: { text?: Words | null }) {
  return text ? (
    <AppText preset="small" style={styles.error}>
      {say(text)}
    </AppText>
  ) : null;
}

/** The form that records one vaccination for a user. */
export function AddDigitalRecordPage({ navigation, route }: Props) {
  const t = useT();
  const { categories, userId, centres } = route.params;
  const insets = useSafeAreaInsets();
  // Fixed once per mount, so both pickers open on the same day and the limit of the first does not
  // move between renders, even past midnight.
  const [today] = useState(() => new Date());
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [productId, setProductId] = useState<string | null>(null);
  const [centerId, setCenterId] = useState<string | null>(null);
  const [texts, setTexts] = useState<Texts>({
    dose: '',
    batch: '',
    description: '',
    date: '',
    due: '',
  });
  const { errors, show, recheck } = useFieldErrors<keyof Errors>();
  const sending = useChange();
  // Saved, the page goes back to the records, which are read again there: its SAVE stays off
  // while it leaves.
  const leaving = useRef<Promise<void> | null>(null);
  // Does nothing until a save succeeds; then it holds the resolver of the promise in leaving.
  const gone = useRef<() => void>(() => undefined);
  // The cleanup looks up gone.current at unmount. Returning gone.current itself would capture the
  // initial empty function, and the promise would never resolve.
  useEffect(() => () => gone.current(), []);

  // Builds the change handler for one field. Inside the updater, t is the previous texts and hides
  // the translator.
  const set = (key: keyof Texts) => (v: string) => {
    setTexts((t) => ({ ...t, [key]: v }));
    // The new value is merged in by hand because texts still holds this render's state. Only the
    // edited field's message is rechecked, so typing a dose does not bring up errors in the
    // others.
    if (key !== 'description') recheck(key, validateRecordForm({ ...texts, [key]: v })[key]);
  };
  // Falls back to an empty list when no disease is chosen, its id is not found or it has no
  // products, so the vaccine list can always be drawn.
  const products =
    categoryId === null ? [] : (categories.find((c) => c.id === categoryId)?.products ?? []);

  const _onSubmit = async () => {
    // Field errors end the attempt here, so the toast about missing choices appears only once all
    // four texts are filled.
    if (!show(validateRecordForm(texts))) return;
    // Besides prompting the user, this check narrows the three ids to non-null for the record
    // below.
    if (categoryId === null || productId === null || centerId === null) {
      showPlainToast(t('records.selectAll'));
      return;
    }
    const record = {
      category_id: categoryId,
      product_id: productId,
      user_id: userId,
      date: texts.date,
      center_id: centerId,
      dose: texts.dose,
      batch_number: texts.batch,
      description: texts.description,
      due_date: texts.due,
    };
    // The same record object serves as target, body and payload, so the three cannot differ. The
    // callback in reread receives the outcome of the send and decides where to go.
    await sending.change({
      target: newRecordTarget(record),
      body: record,
      send: (ticket) => addDigitalRecord(record, ticket),
      reread: async (outcome) => {
        if (outcome === 'saved') {
          markDashboardStale();
          // Created before navigating, so that the resolver is in place however soon the page
          // unmounts. Awaiting it keeps this change running, and with it sending.busy, which
          // prevents a second save during the transition.
          leaving.current ??= new Promise<void>((resolve) => (gone.current = resolve));
          // Goes back to the details screen already in the stack; merge keeps its other params.
          // The counter lives outside the component, so a second visit to the form hands over 2
          // after 1 and the receiver sees a changed value.
          navigation.popTo(
            'DigitalRecordDetails',
            { userId, recordSaved: ++saves },
            { merge: true },
          );
          await leaving.current;
        } else if (outcome === 'unauthorized') {
          // Replaces the whole stack, so going back from the login screen cannot return to this
          // form.
          navigation.reset({ index: 0, routes: [{ name: 'login_screen' }] });
        }
      },
    });
  };

  return (
    <View style={styles.screen} testID="add-record">
      <TitleBar title={t('records.add')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Label text={t('records.disease')} />
        <DropDownField
          testID="disease-field"
          items={categories.map((c) => ({ value: c.id ?? '', label: c.title ?? '' }))}
          value={categoryId}
          hint={t('records.selectValue')}
          onChange={(id) => {
            setCategoryId(id);
            // Products belong to one disease; without this a vaccine of the former disease would
            // stay selected and be sent with the new one.
            setProductId(null);
          }}
        />
        <Label text={t('records.vaccination')} />
        <DropDownField
          testID="vaccine-field"
          items={products.map((p) => ({ value: p.id ?? '', label: p.title ?? '' }))}
          value={productId}
          hint={t('records.selectValue')}
          onChange={setProductId}
        />
        <Label text={t('records.selectCenter')} />
        <DropDownField
          testID="centre-field"
          items={centres.map((c) => ({
            value: c.id ?? '',
            label: t('records.centerAddress', { address: c.address ?? '' }),
          }))}
          value={centerId}
          hint={t('records.selectValue')}
          onChange={setCenterId}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <Label text={t('records.dose')} />
            <AppTextInput
              testID="dose-input"
              accessibilityLabel={t('records.dose')}
              value={texts.dose}
              onChangeText={set('dose')}
              keyboardType="numeric"
              style={[fieldStyles.field, styles.input]}
            />
            <FieldError text={errors.dose} />
          </View>
          <View style={styles.half}>
            <Label text={t('records.batch')} />
            <AppTextInput
              testID="batch-input"
              accessibilityLabel={t('records.batch')}
              value={texts.batch}
              onChangeText={set('batch')}
              keyboardType="numeric"
              style={[fieldStyles.field, styles.input]}
            />
            <FieldError text={errors.batch} />
          </View>
        </View>
        <Label text={t('records.description')} />
        <AppTextInput
          testID="description-input"
          accessibilityLabel={t('records.description')}
          value={texts.description}
          onChangeText={set('description')}
          multiline
          numberOfLines={4}
          style={[fieldStyles.field, styles.input, styles.description]}
        />
        <Label text={t('common.date')} />
        <DateField
          testID="date-field"
          value={texts.date}
          onChange={set('date')}
          initial={today}
          min={FIRST_DAY}
          max={today}
        />
        <FieldError text={errors.date} />
        <Label text={t('records.dueDate')} />
        <DateField
          testID="due-date-field"
          value={texts.due}
          onChange={set('due')}
          initial={today}
          min={FIRST_DAY}
          max={LAST_DUE_DAY}
        />
        <FieldError text={errors.due} />
      </ScrollView>
      <KeepsToastAbove>
        <Pressable
          accessibilityRole="button"
          onPress={_onSubmit}
          disabled={sending.busy}
          accessibilityState={{ disabled: sending.busy }}
          style={[styles.save, { paddingBottom: insets.bottom }, sending.busy && styles.off]}
        >
          <AppText style={styles.saveText}>{t('records.save')}</AppText>
        </Pressable>
      </KeepsToastAbove>
    </View>
  );
}

/**
 * The save bar gets its height from the label's line height of 54, with the bottom inset added
 * below as padding. Equal minimum and maximum heights fix the description at 96, so long text
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, paddingBottom: 32 },
  label: { marginTop: 12, marginBottom: 6, fontFamily: fonts.medium },
  error: { color: colors.red, marginTop: 4 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  input: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  description: { minHeight: 96, maxHeight: 96, paddingVertical: 10, textAlignVertical: 'top' },
  save: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
  saveText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 16,
    lineHeight: 54,
  },
});
