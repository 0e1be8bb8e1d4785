// Imports and reaches the layer check allows against its rules, each with the reason it stays. One that excuses
// nothing any more is refused, so the list stays true.

export interface LayerException {
  /** The importing module, relative to src/ (the extension may be left out). */
  from: string;
  /** The imported module, relative to src/; or what is reached without an import (`fetch`). */
  to: string;
  reason: string;
}

export const LAYER_EXCEPTIONS: readonly LayerException[] = [
  {
    from: 'views/home_pages/silent_clock.ts',
    to: 'views/attendance_pages/silent_clock.ts',
    reason:
      'the shell runs the silent clock-in, which is attendance logic and no screen (so neither a route nor the ' +
      'screen table can carry it); it is imported lazily, so the attendance folder stays out of the shell bundle',
  },
  {
    from: 'platform/file_transfer.ts',
    to: 'fetch',
    reason:
      'the file transfer reads files, not answers: an attachment downloaded into the file store and a picture ' +
      "read for the gallery's progress ring (an object-store address, or one a reply gives), streamed for " +
      'their progress, as a link or an img element would read them: no sign-in headers, no wrapper time-outs, ' +
      'no reply to decode; the layer check refuses a caller that hands it a backend path',
  },
];
