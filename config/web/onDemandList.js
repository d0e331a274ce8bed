// react-native-web's Animated object carries an animated FlatList and SectionList, and with
// them the whole virtualized-list machinery (about 48 KB of the first script). The login never
// draws a list, so in the browser build Animated's two imports come here (metro.config.js):
// stand-ins that draw the real lists from the signed-in file, the file the app's own lists
// come in. (Another file of their own would share the list machinery with the signed-in file,
// and the bundler puts what two files share into one loaded before the login.)
import { createElement, forwardRef, lazy, Suspense } from 'react';

/** A component that draws `load()`'s default export once it has arrived (nothing before). */
export function onDemand(load, name) {
  const Loaded = lazy(load);
  const OnDemand = forwardRef(function OnDemand(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
  OnDemand.displayName = name;
  return OnDemand;
}
