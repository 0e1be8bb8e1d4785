import { type CSSProperties, useState } from 'react';
import { atom } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import type { FilterCondItem } from '../models/filter_cond_item';
import type { PersonnelGroup } from '../models/personnel/personnel_group';
import { EndDrawer } from './end_drawer';
import { GroupInput, GroupSelect } from './group_select';
import { LayerLoadBody, type LiveLoad } from './layer_load';
import { EmptyView, FailureView } from './state_views';
import { conditionValue, emptyWhereCol, type WhereCol, withConditionValue } from './summary_filter';
import { CategoryList } from './summary_rows';

// The filter drawer of the summary homes (duty vehicles, equipment, personnel) and the view of its result.
// The drawer edits a copy of the home's selections and hands every change back at once, so they outlive the
// drawer.

const button: CSSProperties = {
  width: 100,
  height: 40,
  fontSize: FontSize.navTitle,
  boxSizing: 'border-box',
};

export function SummaryFilterDrawer({
  conds,
  initial,
  onChange,
  onConfirm,
  close,
  resetCloses = true,
}: {
  /** The filter fields as they load. */
  conds: LiveLoad<readonly FilterCondItem[]>;
  initial: WhereCol;
  /** Every change of the selections, "重置" included. */
  onChange: (where: WhereCol) => void;
  /** "确定": resolves once the filtered counts have come (the drawer then closes). */
  onConfirm: (where: WhereCol) => Promise<void>;
  close: () => void;
  /** "重置" closes the drawer (default); false keeps it open on the emptied selections. */
  resetCloses?: boolean;
}) {
  const [where, setWhere] = useState(initial);
  const [busy, setBusy] = useState(false);
  const change = (next: WhereCol) => {
    setWhere(next);
    onChange(next);
  };

  const footer = (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '20px 20px 30px 0' }}>
      <button
        type="button"
        onClick={() => {
          change(emptyWhereCol());
          if (resetCloses) close();
        }}
        style={{
          ...button,
          color: colorList.blueAccent,
          background: Palette.white,
          border: `1px solid ${colorList.blueAccent}`,
          borderRadius: '25px 0 0 25px',
        }}
      >
        重置
      </button>
      <button
        type="button"
        disabled={busy}
        onClick={async () => {
          if (busy) return;
          setBusy(true);
          await onConfirm(where);
          close();
        }}
        style={{
          ...button,
          color: Palette.white,
          background: colorList.blueAccent,
          border: 'none',
          borderRadius: '0 25px 25px 0',
          opacity: busy ? 0.7 : 1,
        }}
      >
        确定
      </button>
    </div>
  );

  return (
    <EndDrawer close={close} footer={footer}>
      <LayerLoadBody live={conds}>
        {(fields) =>
          fields.map((cond, i) => {
            const value = conditionValue(where, cond);
            const title = cond.name ?? '';
            if (cond.child.length === 0) {
              return (
                <GroupInput
                  // biome-ignore lint/suspicious/noArrayIndexKey: conditions keep their order
                  key={i}
                  title={title}
                  hint={`请输入${title}`}
                  initText={typeof value === 'string' ? value : undefined}
                  onChange={(text) => change(withConditionValue(where, cond, text))}
                />
              );
            }
            return (
              <GroupSelect
                // biome-ignore lint/suspicious/noArrayIndexKey: conditions keep their order
                key={i}
                title={title}
                items={cond.child.map((c) => ({ name: c?.name ?? '', value: c?.val ?? '' }))}
                initValue={value}
                onChange={(item, _index, checked) =>
                  change(withConditionValue(where, cond, checked ? String(item.value ?? '') : ''))
                }
              />
            );
          })
        }
      </LayerLoadBody>
    </EndDrawer>
  );
}

/** The filtered counts by type with "返回统计" and "导出报表"; a failed count shows its retry. */
export function SummaryFilterResult({
  groups,
  unit = '辆',
  testId = 'strength-filter-result',
  listTestId = 'strength-filter-types',
  onRetry,
  onTap,
  onBack,
  onExport,
}: {
  /** The unit after each count. */
  unit?: string;
  testId?: string;
  listTestId?: string;
  /** null: the filtered count failed. */
  groups: PersonnelGroup[] | null;
  onRetry: () => void;
  onTap: (index: number, group: PersonnelGroup) => void;
  onBack: () => void;
  onExport: () => void;
}) {
  const action: CSSProperties = {
    width: 120,
    height: 50,
    border: 'none',
    borderRadius: 6,
    color: Palette.white,
    fontSize: FontSize.navTitle,
  };
  return (
    <div data-testid={testId} className={atom.fillColumn} style={{ padding: '10px 15px 15px' }}>
      <div className={atom.scrollBody}>
        {groups === null ? (
          <FailureView onRetry={onRetry} />
        ) : groups.length === 0 ? (
          <div className={atom.card}>
            <EmptyView />
          </div>
        ) : (
          <CategoryList groups={groups} unit={unit} onTap={onTap} testId={listTestId} />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 30, padding: '15px 0' }}>
        <button type="button" onClick={onBack} style={{ ...action, background: colorList.blueAccent }}>
          返回统计
        </button>
        <button type="button" onClick={onExport} style={{ ...action, background: colorList.green }}>
          导出报表
        </button>
      </div>
    </div>
  );
}
