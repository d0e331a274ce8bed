import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { App } from '@/App';
import { main } from '@/main';

const started = main();

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started.finally(() => setReady(true));
  }, []);
  return ready ? createElement(App) : null;
}

registerRootComponent(Root);
