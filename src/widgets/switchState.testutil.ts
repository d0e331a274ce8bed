import type { ReactTestInstance } from 'react-test-renderer';

/** A switch's position as drawn: the iOS native switch takes `value`, Android's takes `on`. */
export function switchIsOn(el: ReactTestInstance): boolean | undefined {
  return el.props.value ?? el.props.on;
}
