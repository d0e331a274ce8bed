import { genderText, stepLabelText, visitStateText } from './backendWords';
import { resetLanguageForTests, setLanguage } from './language';

afterEach(() => resetLanguageForTests());

// A backend may put the stage's own word on the chip or a label for it; both are known words.
// A word the app does not know is shown as sent, in every language.
it.each([
  [visitStateText, 'Out-For-Vaccination', 'वैक्सीन लगाने के लिए रवाना', 'लस देण्यासाठी रवाना'],
  [visitStateText, 'Out For Vaccination', 'वैक्सीन लगाने के लिए रवाना', 'लस देण्यासाठी रवाना'],
  [visitStateText, 'Start-Vaccination', 'वैक्सीन लगाना शुरू हुआ', 'लस देणे सुरू झाले'],
  [visitStateText, 'Vaccination Started', 'वैक्सीन लगाना शुरू हुआ', 'लस देणे सुरू झाले'],
  [visitStateText, 'Completed', 'पूरा हुआ', 'पूर्ण झाले'],
  [visitStateText, 'Signed', 'साइन हो गई', 'सही झाली'],
  [visitStateText, 'Paid', 'पेमेंट हो गया', 'पेमेंट झाले'],
  [visitStateText, 'Rescheduled', 'Rescheduled', 'Rescheduled'],
  [stepLabelText, 'Out For Vaccination', 'वैक्सीन लगाने के लिए निकलें', 'लस देण्यासाठी निघा'],
  [stepLabelText, 'Start Vaccination', 'वैक्सीन लगाना शुरू करें', 'लस देणे सुरू करा'],
  [stepLabelText, 'Complete Vaccination', 'वैक्सीन लगाना पूरा करें', 'लस देणे पूर्ण करा'],
  [stepLabelText, 'Mark Done', 'Mark Done', 'Mark Done'],
  [genderText, 'Female', 'महिला', 'स्त्री'],
  [genderText, 'Male', 'पुरुष', 'पुरुष'],
  [genderText, 'Transgender', 'Transgender', 'Transgender'],
])('%p %j: as sent in English, %j in Hindi, %j in Marathi', async (shown, word, hi, mr) => {
  expect(shown(word)).toBe(word);
  await setLanguage('hi');
  expect(shown(word)).toBe(hi);
  await setLanguage('mr');
  expect(shown(word)).toBe(mr);
});
