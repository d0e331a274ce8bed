import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { App } from '@/App';
import { startLanguage } from '@/i18n/language';
import { main } from '@/main';
import { loadFirstScreenFonts } from '@/widgets/appFonts';
import { configLoading } from '@/widgets/feedback/loadingAppearance';

// The first fonts are fetched at once, alongside the start-up work.
void loadFirstScreenFonts();
// The texts' language is settled before the first screen draws.
const started = Promise.all([main(), startLanguage()]);

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // `finally` also runs when start-up fails, so the app is shown either way.
    void started.finally(() => {
      setReady(true);
      configLoading();
    });
  }, []);
  return ready ? createElement(App) : null;
}

registerRootComponent(Root);
