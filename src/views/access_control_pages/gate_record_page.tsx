import type { ReactNode } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { CustomAppBar } from '../layout/custom_app_bar';
import { argText } from './access_logic';
import { GateCard } from './access_widgets';

// The one design of a subject's gate records of a day (a person, a visitor, a vehicle): the subject and
// "的出入记录" as the title, one card a record, an empty day as an empty page and a failure with a retry.

/** A gate list's route arguments: the unit and the day (text "yyyy-MM-dd"); each list adds its subject. */
export type GateListArgs = { companyId?: string | null; dateText?: string | null };

/** A person's or a visitor's records: the title's name and the id asked for. */
export type GatePersonArgs = GateListArgs & { userName?: string | null; userId?: string | null };

export interface GateRecordArgs {
  companyId: string;
  subject: string;
  dateText: string;
  args: Record<string, unknown> | undefined;
}

export function GateRecordPage<T>({
  args,
  subjectKey,
  load,
  renderRecord,
  testId,
  topGap = 12,
}: {
  args: Record<string, unknown> | undefined;
  /** The argument that names the subject in the title ("userName", "license"). */
  subjectKey: string;
  /** The records of the day; null when the request failed. */
  load: (a: GateRecordArgs) => Promise<T[] | null>;
  renderRecord: (record: T) => ReactNode;
  testId: string;
  topGap?: number;
}) {
  const subject = argText(args, subjectKey);
  const records = useLoad(
    () => load({ companyId: argText(args, 'companyId'), subject, dateText: argText(args, 'dateText'), args }),
    [],
  );
  const rows = records.data ?? [];
  return (
    <PageScaffold
      header={<CustomAppBar title={`${subject}的出入记录`} />}
      background={colorList['app-body']}
      bodyStyle={{ paddingTop: topGap }}
      testId={testId}
      load={records}
      emptyView={<span />}
    >
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows in reply order
        <GateCard key={i}>{renderRecord(row)}</GateCard>
      ))}
    </PageScaffold>
  );
}
