// Imports the layer check allows against its rules, each with the reason it stays.

export interface LayerException {
  /** The importing module, relative to src/ (the extension may be left out). */
  from: string;
  /** The imported module, relative to src/. */
  to: string;
  reason: string;
}

export const LAYER_EXCEPTIONS: readonly LayerException[] = [
  {
    from: 'views/outbound_pages/outbound_home.tsx',
    to: 'views/hangers_pages/water_drop',
    reason:
      'the water-drop pull header is moving to the shared widgets with the house rework; until it lands there ' +
      'the approvals list takes it from where it stands',
  },
  {
    from: 'views/home_pages/silent_clock.ts',
    to: 'views/attendance_pages/silent_clock.ts',
    reason:
      'the shell runs the silent clock-in, which is attendance logic and no screen (so neither a route nor the ' +
      'screen table can carry it); it is imported lazily, so the attendance folder stays out of the shell bundle',
  },
];
