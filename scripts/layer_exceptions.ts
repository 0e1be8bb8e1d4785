// Imports the layer check allows against its rules, each with the reason it stays.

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
    from: 'components/gallery_provider.tsx',
    to: 'fetch',
    reason:
      'the full-screen gallery reads the bytes of a picture (an object-store address, or any the screen hands ' +
      'it) to draw its progress ring, as an img element would read them: no backend call, no sign-in, no reply ' +
      'to decode; a failed read shows the address itself',
  },
];
