import type { ReactNode } from 'react';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { CategoryList, SummaryUnitTree, summaryCard } from '../../components/summary_rows';
import type { LoadState } from '../../components/use_load';
import { groupNum, groupObjText, type PersonnelGroup } from '../../models/personnel/personnel_group';

// The grouping pages of the strength home: counts by type and by strength as rows, by unit as a tree whose
// units open expanded at the top. Each row opens an analysis; the pages load nothing themselves.

/** A page's load: a failure with its retry, the spinner, the empty picture, or the page itself. */
function PageState({
  load,
  children,
}: {
  load: Pick<LoadState<PersonnelGroup[]>, 'data' | 'loading' | 'failed' | 'reload'>;
  children: (groups: PersonnelGroup[]) => ReactNode;
}) {
  if (load.failed) return <FailureView onRetry={() => void load.reload()} />;
  if (load.data === null) return load.loading ? <LoadingView /> : null;
  if (load.data.length === 0) return <EmptyView />;
  return children(load.data);
}

type PageLoad = Pick<LoadState<PersonnelGroup[]>, 'data' | 'loading' | 'failed' | 'reload'>;

export function TypePage({ load, onTap }: { load: PageLoad; onTap: (index: number) => void }) {
  return (
    <PageState load={load}>
      {(groups) => <CategoryList groups={groups} onTap={onTap} testId="strength-types" />}
    </PageState>
  );
}

export function StrengthPage({ load, onTap }: { load: PageLoad; onTap: (index: number) => void }) {
  return (
    <PageState load={load}>
      {(groups) => <CategoryList groups={groups} unit="" onTap={onTap} testId="strength-strength" />}
    </PageState>
  );
}

export function UnitPage({ load, onSelect }: { load: PageLoad; onSelect: (unit: PersonnelGroup) => void }) {
  return (
    <PageState load={load}>
      {(groups) => (
        <div style={{ ...summaryCard, padding: '5px 10px' }} data-testid="strength-units">
          <SummaryUnitTree
            nodes={groups}
            level={1}
            openTop
            nameOf={(node) => groupObjText(node, 'orgName') ?? ''}
            countOf={(node) => `${groupNum(node)}辆`}
            childrenOf={(node) => node.children}
            onSelect={(node) => onSelect(node)}
          />
        </div>
      )}
    </PageState>
  );
}
