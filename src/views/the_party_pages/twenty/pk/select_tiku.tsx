/*
 * Lists the banks a head-to-head battle can be started from and opens the reminder for the chosen
 * one. The list comes from a single load, which the page scaffold also receives to show its
 * progress, failure or empty view. Nothing about the choice is kept here: the bank's fields are
 * turned into plain strings and numbers and handed to the overlay, which takes over from there.
 */
import { getPKlist } from '../../../../api/twenty';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyView } from '../../../../components/state_views';
import { useLoad } from '../../../../components/use_load';
import { atom, font, fontBold } from '../../../../config/atoms';
import { QuizPalette } from '../../../../config/palette';
import { openOverlay } from '../../../dialog/overlay_host';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { count } from '../quiz_formats';
import { usePopOn } from '../quiz_parts';
import { PKremind } from './pk_remind';

/** The head-to-head bank picker ("选择PK题库模式"); closed by "finish" and by "pklist". */
export function SelectTiku() {
  // These are the two events PktiaozhanResult fires on its way out, so leaving a battle's result
  // by either button removes this page as well.
  usePopOn('finish', 'pklist');
  const load = useLoad(getPKlist);
  // Data is null until the first reply, and the fallback lets the map below run in that state too.
  // It also makes the empty flag true before anything has arrived, which is why the scaffold needs
  // the load beside the flag to tell waiting from empty.
  const banks = load.data ?? [];
  return (
    <PageScaffold
      header={<CustomAppBarRed title="选择PK题库模式" />}
      load={load}
      empty={banks.length === 0}
      emptyView={<EmptyView size={100} text="暂无数据" />}
    >
      <div style={{ padding: '6px 12px' }}>
        {banks.map((bank, i) => (
          <div
            key={String(bank.id ?? i)}
            data-testid="pk-bank"
            className={atom.surface}
            style={{ borderRadius: 10, padding: 14, margin: '8px 0' }}
          >
            <div
              className={fontBold.subtitle.main}
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {bank.name}
            </div>
            <button
              type="button"
              onClick={() =>
                void openOverlay(
                  () => (
                    <PKremind
                      bankId={String(bank.id ?? '')}
                      bankName={bank.name ?? ''}
                      durationMinutes={count(bank.pkDuration)}
                      questionCount={count(bank.pkCount)}
                    />
                  ),
                  'PKremind',
                )
              }
              className={font.item.inverse}
              style={{
                width: '100%',
                height: 38,
                marginTop: 12,
                border: 'none',
                borderRadius: 19,
                background: `linear-gradient(90deg, ${QuizPalette.challengeFrom}, ${QuizPalette.challengeTo})`,
              }}
            >
              发起PK挑战
            </button>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
