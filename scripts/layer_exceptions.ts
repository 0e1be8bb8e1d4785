// Imports the layer check allows against its rules, each with the reason it stays.

export interface LayerException {
  /** The importing module, relative to src/ (the extension may be left out). */
  from: string;
  /** The imported module, relative to src/. */
  to: string;
  reason: string;
}

const WORKFLOW_DETAIL_PARTS =
  "the vehicle-use detail pages of the approval workflow (apply_pages) draw the approval detail's form " +
  'sections, sheets and row parts (approval_pages); both folders are the one workflow feature. They belong in ' +
  'the shared widget layer once the workflow screens settle';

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
  {
    from: 'views/apply_pages/bus_pages/new_approval_info.tsx',
    to: 'views/approval_pages/approval_info_sections',
    reason: WORKFLOW_DETAIL_PARTS,
  },
  {
    from: 'views/apply_pages/bus_pages/new_approval_info.tsx',
    to: 'views/approval_pages/approval_sheets',
    reason: WORKFLOW_DETAIL_PARTS,
  },
  {
    from: 'views/apply_pages/bus_pages/new_approval_info_dispatch.tsx',
    to: 'views/approval_pages/approval_info_sections',
    reason: WORKFLOW_DETAIL_PARTS,
  },
  {
    from: 'views/apply_pages/bus_pages/bus_apply_info.tsx',
    to: 'views/approval_pages/form_row_parts',
    reason: WORKFLOW_DETAIL_PARTS,
  },
  {
    from: 'views/apply_pages/bus_pages/read_only_rows.ts',
    to: 'views/approval_pages/form_row_parts',
    reason: WORKFLOW_DETAIL_PARTS,
  },
];
