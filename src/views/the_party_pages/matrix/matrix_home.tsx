import { useState } from 'react';
import { getPartyCommitteList } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { font } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { EmblemCell, threeColumns } from './matrix_parts';

/** The three levels by position in the answer; their texts are fixed. */
const LEVELS = ['消防救援支队', '消防救援大队', '消防救援站'];

/** The party organisations of one level at a time; the whole matrix comes from one answer. */
export function MatrixhHome() {
  const nav = useNavigator();
  const matrix = useLoad(getPartyCommitteList);
  const [level, setLevel] = useState(0);
  const rows = matrix.data?.[level]?.rows ?? [];
  return (
    <PageScaffold
      background={Palette.white}
      header={<CustomAppBarRed title="党建矩阵" />}
      top={
        <div style={{ display: 'flex', justifyContent: 'center', background: theparty.the_party_red }}>
          {LEVELS.map((name, i) => (
            <button
              key={name}
              type="button"
              aria-pressed={i === level}
              onClick={() => setLevel(i)}
              className={font.item.inherit}
              style={{
                padding: '10px 12px',
                border: 'none',
                background: theparty.the_party_red,
                // biome-ignore lint/plugin/no_colour_literal: the matrix levels' unchosen white, 56 % as drawn here alone
                color: i === level ? Palette.white : 'rgba(255,255,255,0.56)',
              }}
            >
              {name}
            </button>
          ))}
        </div>
      }
      load={matrix}
      empty={false}
    >
      <div data-testid="matrix-grid" style={threeColumns}>
        {rows.map((row, i) => (
          <EmblemCell
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
            key={`${row.committeeId}-${i}`}
            name={row.name ?? ''}
            onTap={() =>
              void nav.pushScreen('OrgDetails', { arguments: { id: String(row.committeeId ?? '') } })
            }
          />
        ))}
      </div>
    </PageScaffold>
  );
}
