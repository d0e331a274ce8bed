import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.join(__dirname, '..');
const RULE = 'layers/floors';

/** The layer rule's findings for `code` planted as the module `file` of src/. */
async function planted(file: string, code: string): Promise<string[]> {
  // The project's own config, handed over as it stands (ESLint would load it by a dynamic
  // import, which Jest's module system does not run).
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, 'src', file) });
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

const use = (names: string) => `\nexport const used = [${names}];\n`;

describe('lint holds the floors', () => {
  it.each<[string, string, string, boolean]>([
    [
      'http reaching up to a widget',
      'http/planted.ts',
      `import { AppText } from '@/widgets/AppText';${use('AppText')}`,
      true,
    ],
    [
      'http reaching up to the navigation',
      'http/planted.ts',
      `import { preloadDashboard } from '@/navigation/preload';${use('preloadDashboard')}`,
      true,
    ],
    [
      'the outbox reaching up to a screen',
      'outbox/planted.ts',
      `import { LoginScreen } from '@/Screens/LoginScreen';${use('LoginScreen')}`,
      true,
    ],
    [
      'the session reaching up to http',
      'session/planted.ts',
      `import { failureText } from '@/http/failure';${use('failureText')}`,
      true,
    ],
    [
      'the feedback queue reaching up to the app frame',
      'feedback/planted.ts',
      `import { App } from '@/App';${use('App')}`,
      true,
    ],
    [
      'a widget reaching down to http',
      'widgets/planted.ts',
      `import { failureText } from '@/http/failure';${use('failureText')}`,
      false,
    ],
    [
      'a type from above draws no arrow',
      'http/planted.ts',
      `import type { Toast } from '@/widgets/feedback/toastPlace';\nexport type T = Toast;\n`,
      false,
    ],
    [
      'the shared helpers handing on to the feedback queue',
      'constants/common.ts',
      `export { showToast } from '@/feedback/feedback';\n`,
      false,
    ],
    [
      'http climbing to a screen by a relative path',
      'http/planted.ts',
      `import { LoginScreen } from '../Screens/LoginScreen';${use('LoginScreen')}`,
      true,
    ],
    [
      'a nested session module climbing two folders up to the outbox',
      'session/deep/planted.ts',
      `import { outbox } from '../../outbox/outbox';${use('outbox')}`,
      true,
    ],
    [
      'the feedback queue climbing to the app frame by a relative path',
      'feedback/planted.ts',
      `import { App } from '../App';${use('App')}`,
      true,
    ],
    [
      'a relative re-export climbing a floor',
      'platform/planted.ts',
      `export { showToast } from '../feedback/feedback';\n`,
      true,
    ],
    [
      'a relative import loaded on demand climbing a floor',
      'model/planted.ts',
      `export const later = () => import('../widgets/AppText');\n`,
      true,
    ],
    [
      'a relative import within its own folder',
      'http/planted.ts',
      `import { failureText } from './failure';${use('failureText')}`,
      false,
    ],
    [
      'a relative import down a floor',
      'Screens/nurse/planted.ts',
      `import { failureText } from '../../http/failure';${use('failureText')}`,
      false,
    ],
    [
      'a relative type-only import from above',
      'http/planted.ts',
      `import type { Toast } from '../widgets/feedback/toastPlace';\nexport type T = Toast;\n`,
      false,
    ],
    [
      'another constants module reaching up to the queue',
      'constants/planted.ts',
      `export { showToast } from '@/feedback/feedback';\n`,
      true,
    ],
  ])('%s', async (_case, file, code, fails) => {
    const found = await planted(file, code);
    expect(found.length > 0).toBe(fails);
  });
});
