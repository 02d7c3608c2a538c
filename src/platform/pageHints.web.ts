import type { TypedField } from './pageHints';

export type { TypedField } from './pageHints';

// In the browser a hidden screen is only covered or `aria-hidden`: `inert` also keeps the Tab key
// and clicks out of it.

export function setUnreachable(view: unknown, unreachable: boolean): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = unreachable;
}

export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

// The page is rendered into index.html at build time, so the user can type into its fields before
// the script that owns them has run.
export function typedIntoPage(field: unknown): TypedField | null {
  if (typeof HTMLInputElement === 'undefined' || !(field instanceof HTMLInputElement)) return null;
  return { value: field.value, focused: field.ownerDocument.activeElement === field };
}

export function holdsFocus(view: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return false;
  const focused = view.ownerDocument.activeElement;
  return focused !== null && focused !== view && view.contains(focused);
}
