// How much of a long list is drawn at a time. A list starts with what fills the first screen and
// then draws two rows per batch as it scrolls, keeping a couple of screens either side: on a slow
// phone the usual batch of ten cards holds a frame for a tenth of a second, and the usual window of
// ten screens either side keeps it drawing long after the finger stops.
export const LONG_LIST_WINDOW = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 2,
  windowSize: 5,
} as const;
