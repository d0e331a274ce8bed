import { visitStateText } from './backendWords';
import { resetLanguageForTests, setLanguage } from './language';

// Jest runs no on-demand imports: the Hindi file is read in place (the set-up joins both parts).
jest.mock('./loadHindi', () => ({ loadHindiTexts: async () => require('./hiFirst').hiFirst }));

afterEach(() => resetLanguageForTests());

// A backend may put the stage's own word on the chip or a label for it; both are known words.
it.each([
  ['Out-For-Vaccination', 'Out-For-Vaccination', 'टीका लगाने निकले'],
  ['Out For Vaccination', 'Out For Vaccination', 'टीका लगाने निकले'],
  ['Vaccination Started', 'Vaccination Started', 'टीका लगाना शुरू हुआ'],
  ['Completed', 'Completed', 'पूरा हुआ'],
  ['Rescheduled', 'Rescheduled', 'Rescheduled'],
])('the chip for %j reads %j in English and %j in Hindi', async (word, en, hi) => {
  expect(visitStateText(word)).toBe(en);
  await setLanguage('hi');
  expect(visitStateText(word)).toBe(hi);
});
