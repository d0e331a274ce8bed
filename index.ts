import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { App } from '@/App';
import { main } from '@/main';
import { configLoading } from '@/widgets/feedback/loadingAppearance';

const started = main();

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.finally(() => {
      setReady(true);
      configLoading();
    });
  }, []);
  return ready ? createElement(App) : null;
}

registerRootComponent(Root);
