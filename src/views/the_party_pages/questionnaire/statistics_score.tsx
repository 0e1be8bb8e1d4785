/*
 * Loads one paper's statistics by its id and draws a banner with the sum of the totals, then one
 * card for each category returned. The load state goes to LoadStateBody, which stands around the
 * whole page, while the rows pass through the helpers of survey_logic that turn raw figures into
 * display text. The component keeps no figures of its own, so what it shows follows from the rows
 * of the current load.
 */
import { questionnaireStatistics } from '../../../api/party_survey';
import qzIcon from '../../../assets/images/theparty/question_qz.png';
import banner from '../../../assets/images/theparty/question_score.png';
import tipIcon from '../../../assets/images/theparty/question_tip.png';
import { LoadStateBody } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { atom, cx, font, fontBold, fontMedium } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { categoryScore, realOrBlank, scoreTotal } from './survey_logic';

/** The scores of a paper's categories under the banner of their sum. */
export function StatisticsScore({ arguments: args }: { arguments?: { id?: number } }) {
  // Without an id the request still goes out, with id 0.
  const id = args?.id ?? 0;
  const load = useLoad(() => questionnaireStatistics(id), [id]);
  // The children of LoadStateBody are built on every render, also while there is no data yet, so
  // `rows` must be an array by then: both `scoreTotal` and `rows.map` run on it.
  const rows = load.data ?? [];
  // The banner's height follows its width at 1 to 0.13, so 300 px wide gives 39 px high, and the
  // picture is stretched to fill exactly that box.
  return (
    <LoadStateBody load={load} emptyView={null}>
      <div style={{ padding: 15 }} data-testid="statistics-score">
        <div
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: `1 / 0.13`,
            backgroundImage: `url(${banner})`,
            backgroundSize: '100% 100%',
          }}
        >
          <span
            className={font.display.inherit}
            style={{
              position: 'absolute',
              right: 50,
              top: '50%',
              transform: 'translateY(-50%)',
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              color: '#db6929',
            }}
          >
            {scoreTotal(rows)}
          </span>
        </div>
        {rows.map((row, i) => {
          // Null means the weight is blank or not a number, and then the 得分 part with its icon is
          // left out while the raw weight still shows. An average of 85.5 with weight "30" gives
          // 85.5 × 30 / 100 = "25.65".
          const score = categoryScore(row);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their places; the list is replaced whole
            <div key={`${row.id ?? ''}-${i}`} style={{ marginTop: 14 }} data-testid="score-row">
              <div className={atom.labelValueRow}>
                <span className={cx(atom.row, fontMedium.subtitle.inherit)} style={{ gap: 6 }}>
                  <img src={tipIcon} alt="" style={{ width: 18, height: 21 }} />
                  {row.typeName ?? ''}
                </span>
                <span className={font.caption.second}>
                  人数{String(row.renyuanshuliang ?? '')} ｜ 总分{realOrBlank(row.fenshu)}
                </span>
              </div>
              <div
                style={{
                  marginTop: 8,
                  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                  background: '#e5f4ff',
                  border: `0.5px solid ${Palette.statsBlue}`,
                  borderRadius: 6,
                  padding: 10,
                }}
              >
                <div className={font.footnote.inherit} style={{ color: Palette.statsBlue }}>
                  平均分
                </div>
                <div className={atom.labelValueRow} style={{ marginTop: 4 }}>
                  <span className={fontBold.headline.inherit} style={{ color: Palette.statsBlue }}>
                    {realOrBlank(row.pingjunfen)}分
                  </span>
                  <span className={atom.row} style={{ gap: 4, fontSize: FontSize.caption }}>
                    <img src={qzIcon} alt="" style={{ width: 13, height: 13 }} />
                    权重{row.weight ?? ''}%
                    {score !== null ? (
                      <>
                        <img src={qzIcon} alt="" style={{ width: 13, height: 13 }} />
                        得分{score}
                      </>
                    ) : null}
                  </span>
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </LoadStateBody>
  );
}
