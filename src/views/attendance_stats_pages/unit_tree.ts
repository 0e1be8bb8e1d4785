// Texts of the attendance tree's pages.

/** The title of the category's person list. */
export function personListTitle(type: number): string {
  return (
    (
      {
        1: '打卡人员',
        2: '未打卡人员',
        3: '迟到人员',
        4: '外勤人员',
        5: '请假人员',
        6: '公差人员',
      } as Record<number, string>
    )[type] ?? ''
  );
}
