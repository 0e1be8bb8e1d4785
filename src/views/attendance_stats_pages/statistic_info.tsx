/*
 * Lists the people handed over by the caller, without a request of its own. `StatisticInfo` fixes
 * its title and people on the first render, shows the count in the header and draws one button per
 * person with a `LetterAvatar`. Tapping a row opens that user's detail, and the toggle in the
 * header goes back to the screen before.
 */
import { useState } from 'react';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { VirtualList } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { TeamUser } from '../../models/attendance/models/team_user';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { ViewToggle } from './view_toggle';

// The category's people of the whole day, as the team tab delivered them, in one list.

export interface StatisticInfoProps {
  title?: string;
  /**
   * Null and a left-out list both end as an empty list, and the header then counts 0.
   */
  persons?: TeamUser[] | null;
}

/** The letter circle stands in while the picture loads and when it fails; a loaded picture shows alone. */
export function LetterAvatar({
  name,
  image,
}: {
  name: string | null | undefined;
  image: string | null | undefined;
}) {
  return (
    <Avatar
      image={image}
      name={name}
      fallback="firstOrPerson"
      size={40}
      fontSize={16}
      imageClassName="att-avatar"
    />
  );
}

export function StatisticInfo(props: StatisticInfoProps) {
  const navigator = useNavigator();
  // The initialiser runs once per mount, so later prop changes alter neither the list nor the
  // count in the header.
  const [persons] = useState(() => props.persons ?? []);
  const [title] = useState(() => props.title ?? '');
  // The toggle pops instead of pushing, so switching views does not stack screens. Row keys join
  // id and index, which keeps them distinct when a person occurs twice. The two punch lines depend
  // on the address alone: with an address but no `clockDate`, the time line stays and ends blank.
  return (
    <PageScaffold
      header={
        <CustomAppBar
          title={`${title}记录 (${persons.length}人)`}
          actions={[
            <ViewToggle
              key="units"
              label=" 按单位  "
              className="att-by-unit"
              onClick={() => navigator.pop()}
            />,
          ]}
        />
      }
      background="transparent"
      fixedBody
    >
      <VirtualList
        className="att-person-list"
        items={persons}
        estimateSize={72}
        itemKey={(p, i) => `${p.id}-${i}`}
        renderItem={(p) => (
          <button
            type="button"
            className={cx('att-person-row', atom.row, atom.surface)}
            onClick={() => void navigator.pushNamed('/user-detail', { id: p.id })}
            style={{
              gap: 12,
              width: '100%',
              padding: '12px 16px',
              border: 'none',
              borderBottom: `1px solid ${Palette.rowLine}`,
              textAlign: 'left',
            }}
          >
            <LetterAvatar name={p.name} image={p.image} />
            <span className={atom.growInRow}>
              <div className={font.subtitle.main}>{p.name ?? ''}</div>
              {p.addr != null ? (
                <>
                  <div className={font.footnote.sub} style={{ marginTop: 3 }}>
                    打卡时间: {p.clockDate ?? ''}
                  </div>
                  <div className={font.footnote.sub} style={{ marginTop: 3 }}>
                    打卡地点: {p.addr}
                  </div>
                </>
              ) : null}
            </span>
          </button>
        )}
      />
    </PageScaffold>
  );
}
