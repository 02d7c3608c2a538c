// In the browser a hidden screen is only covered or `aria-hidden`: `inert` also keeps the Tab key
// and clicks out of it.

export function setUnreachable(view: unknown, unreachable: boolean): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = unreachable;
}

export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
