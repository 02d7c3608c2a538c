// What a browser page needs beyond what the views draw; phones need none of it.

/** Makes a view (and all inside it) unreachable by focus and by assistive technology, or reachable again. */
export function setUnreachable(_view: unknown, _unreachable: boolean): void {}

/** The language the page declares for its texts. */
export function setPageLanguage(_language: string): void {}
