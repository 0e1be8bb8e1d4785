/** The record kinds a drill-down level can hold (type tags of the rows). */
export type DataKind = string;

/** One level, or one condition, of a drill-down analysis. Built by the screens; has no JSON form. */
export interface DataInfo {
  /** Grouping column of the level, or query field of a condition ("orgCode", "stateDcode" ...). */
  key: string;
  /** The chosen value; "" until a row is chosen. */
  value: string;
  /** Position of the chosen row in the level's list. */
  index: number;
  /** Row field shown as the label ("orgName" for units, else "name"). */
  labelField: string;
  /** Row field used as the name. */
  nameField: string;
  /** True for a condition on an extension field. */
  isExt: boolean;
  type?: DataKind | null;
  childType?: DataKind | null;
}

export const DataInfo = {
  create(values: Partial<DataInfo> & { key: string }): DataInfo {
    return { value: '', index: 0, labelField: 'name', nameField: 'name', isExt: false, ...values };
  },

  /**
   * The `whereCol` object of a grouped statistics query: each condition becomes key → value,
   * inside `extFields` for extension-field conditions (a later condition of the same key wins).
   * `alwaysExt` writes `extFields` even when no condition goes there, as the drill-downs send it.
   */
  toWhereCol(
    conditions: readonly DataInfo[],
    { alwaysExt = false }: { alwaysExt?: boolean } = {},
  ): Record<string, unknown> {
    const where: Record<string, unknown> = {};
    let ext: Record<string, unknown> | null = alwaysExt ? {} : null;
    for (const c of conditions) {
      if (c.isExt) {
        ext ??= {};
        ext[c.key] = c.value;
      } else {
        where[c.key] = c.value;
      }
    }
    if (ext) where.extFields = ext;
    return where;
  },
};
