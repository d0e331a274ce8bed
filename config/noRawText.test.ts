import { RuleTester } from 'eslint';

const { rules } = require('./noRawText');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

const raw = [{ messageId: 'raw' }];

tester.run('no-raw-text', rules['no-raw-text'], {
  valid: [
    { code: "<Text>{t('login.title')}</Text>" },
    { code: '<Text>{name}</Text>' },
    { code: '<Text>!</Text>' },
    { code: "<Text>{'- - -'}</Text>" },
    { code: '<Button label={t(\'login.button\')} testID="login-button" />' },
    { code: '<View accessibilityRole="button" pointerEvents="none" />' },
    { code: '<Text>{`${count}`}</Text>' },
    { code: "<Row label={t('common.date')} value={`: ${value}`} />" },
  ],
  invalid: [
    { code: '<Text>Sign In</Text>', errors: raw },
    { code: "<Text>{'Welcome back,'}</Text>", errors: raw },
    { code: '<Text>{`Resend in ${n}`}</Text>', errors: raw },
    { code: "<Text>{busy ? 'Sending…' : label}</Text>", errors: raw },
    { code: '<Button label="LogIn" />', errors: raw },
    { code: "<Field placeholder={'Enter name'} />", errors: raw },
    { code: '<Pressable accessibilityLabel={`Call ${name}`} />', errors: raw },
    { code: '<Text>हिन्दी</Text>', errors: raw },
  ],
});
