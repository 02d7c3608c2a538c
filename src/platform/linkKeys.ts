// What a link needs beyond a tap: phones have no keys to open it with.

/** Further properties of a link's pressable that opens with `open`. */
export function linkKeys(_open: () => void): object {
  return {};
}
