/*
 * Lists the question banks of the level challenge as cards and leads from each card to three
 * places. A tap on the card opens the rules overlay, from which a run starts, while the two
 * buttons open the bank's ranking and the member's own records. The bank's id travels to all three
 * as text, and the overlay also receives the time limit and the number of questions. The list
 * itself closes on an event fired from the result overlay.
 */
import { getCGlist } from '../../../../api/twenty';
import { CardTitleButton } from '../../../../components/card_title_button';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyView } from '../../../../components/state_views';
import { useLoad } from '../../../../components/use_load';
import { atom, font } from '../../../../config/atoms';
import { colorList } from '../../../../config/config_tables';
import { Palette, QuizPalette } from '../../../../config/palette';
import { FontSize } from '../../../../config/type_scale';
import type { CGlistItem } from '../../../../models/twenty/cg_models';
import { useNavigator } from '../../../../router/navigator';
import { openOverlay } from '../../../dialog/overlay_host';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { count } from '../quiz_formats';
import { usePopOn } from '../quiz_parts';
import { CGremind } from './cg_remind';

/** The level challenge's banks ("闯关赛"); a result's "回到二十大专题" closes it. */
export function CGlist() {
  // The name must match the one openCGresult fires; with a different text the list would stay open
  // after "回到二十大专题".
  usePopOn('finish');
  const load = useLoad(getCGlist);
  // No data yet counts as no banks. The same list decides the empty view and supplies the cards.
  const banks = load.data ?? [];
  // A card's key is the bank's id, and its position stands in when the id is missing.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="闯关赛" />}
      load={load}
      empty={banks.length === 0}
      emptyView={<EmptyView size={100} text="暂无数据" />}
    >
      <div style={{ padding: '6px 12px' }}>
        {banks.map((bank, i) => (
          <BankCard key={String(bank.id ?? i)} bank={bank} />
        ))}
      </div>
    </PageScaffold>
  );
}

/**
 * The card's surface and its two buttons have separate targets, so the buttons must keep their
 * clicks from reaching the card.
 */
function BankCard({ bank }: { bank: CGlistItem }) {
  const nav = useNavigator();
  // Converted once, so a numeric 7 is passed on as "7" to the rules, the ranking and the records,
  // which take the id as a string.
  const id = String(bank.id ?? '');
  // Both figures go through count before they are handed over, because CGremind expects numbers
  // and prints them in its rules. The overlay's promise is dropped, as the card does nothing after
  // it closes.
  const open = () =>
    void openOverlay(
      () => (
        <CGremind
          id={id}
          name={bank.name ?? ''}
          seconds={count(bank.cgDuration)}
          questionCount={count(bank.topicCount)}
        />
      ),
      'CGremind',
    );
  // A plain function that returns markup, not a component. The flex value gives both buttons an
  // equal share of the row.
  const button = (text: string, background: string, push: () => void) => (
    <button
      type="button"
      onClick={(e) => {
        // Without this the click would bubble to the card's div, and the rules overlay would open
        // along with the pushed screen.
        e.stopPropagation();
        push();
      }}
      style={{
        flex: 1,
        height: 34,
        borderRadius: 17,
        border: 'none',
        color: Palette.white,
        background,
        fontSize: FontSize.footnote,
      }}
    >
      {text}
    </button>
  );
  // The tap handler sits on the outer div; the title button is given none of its own here.
  return (
    <div
      onClick={open}
      data-testid="cg-bank"
      className={atom.surface}
      style={{ borderRadius: 10, boxShadow: `0 1px 6px ${Palette.cardShadow}`, padding: 14, margin: '8px 0' }}
    >
      <CardTitleButton
        className={atom.ellipsis}
        label="题库"
        style={{
          display: 'block',
          width: '100%',
          fontSize: FontSize.subtitle,
          fontWeight: 700,
          color: colorList['333'],
        }}
      >
        {bank.name}
      </CardTitleButton>
      <div className={font.footnote.second} style={{ margin: '8px 0 12px' }}>
        题数：{count(bank.topicCount)}道
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {button('闯关战力排行榜', QuizPalette.accentOrange, () => void nav.pushScreen('CGrank', { id }))}
        {button('我的闯关记录', QuizPalette.recordBlue, () => void nav.pushScreen('CGrecord', { id }))}
      </div>
    </div>
  );
}
