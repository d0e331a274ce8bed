/**
 * Node's garbage collector as a function, without --expose-gc on the command line (the
 * bench's scripts run under tsx): the flag is set at run time and the function taken from a
 * fresh context, where V8 installs it once the flag is on.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

let gc: (() => void) | null = null;

export function collectGarbage(): void {
  if (!gc) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as () => void;
  }
  gc();
}
