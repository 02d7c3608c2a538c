// What a browser page needs beyond what the views draw; phones need none of it.

/** Makes a view (and all inside it) unreachable by focus and by assistive technology, or reachable again. */
export function setUnreachable(_view: unknown, _unreachable: boolean): void {}

/** The language the page declares for its texts. */
export function setPageLanguage(_language: string): void {}

/** What a field of the page drawn before its script holds: there is no such page on phones. */
export interface TypedField {
  value: string;
  focused: boolean;
}

/** What the user typed into `field` before the page's script ran, and whether it has the focus. */
export function typedIntoPage(_field: unknown): TypedField | null {
  return null;
}

/** Something inside `view` (a field, a button, a link) has the keyboard's focus. */
export function holdsFocus(_view: unknown): boolean {
  return false;
}
