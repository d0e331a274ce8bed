/** A switch's position as drawn: the iOS native switch takes `value`, Android's takes `on`. */
export function switchIsOn(el: { props: { value?: boolean; on?: boolean } }): boolean | undefined {
  return el.props.value ?? el.props.on;
}
