/*
 * Draws the history of one question as a vertical chain of nodes, in the order the answer lists
 * them. The log is loaded by question id, and `nodeLabel` turns each node and its position into
 * everything that varies: label, colour, an optional second text and whether times are shown. The
 * markup itself takes no decisions about a node's state.
 */
import { cmmentReplayLog } from '../../api/party_affairs';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { type NodeColour, nodeLabel } from './affairs_logic';
import { PersonAvatar, partyRed } from './affairs_widgets';

/**
 * Maps the colour names used by the label logic to real colours, so that logic stays free of
 * styling. The record must cover every `NodeColour`; a new name without an entry here does not
 * compile.
 */
const COLOURS: Record<NodeColour, string> = { green: colorList.green, red: partyRed };

/** The node log of one question: raised, handed over, answered or waiting, and who was involved. */
export function PartyAffaairsLog({ arguments: args }: { arguments: { id: string } }) {
  // The id may be missing or a number at run time despite its type; this turns 12 into "12" and
  // null or undefined into an empty string.
  const id = String(args.id ?? '');
  // The whole load object, not just its data, is also handed to `PageScaffold` through its `load`
  // prop.
  const load = useLoad(() => cmmentReplayLog(id));
  // Until there is data this is an empty array, so the code below can map over it and read its
  // length without a null check.
  const nodes = load.data ?? [];
  return (
    <PageScaffold
      header={<CustomAppBarRed title="节点日志" />}
      load={load}
      background={Palette.white}
      testId="affairs-log"
    >
      <div style={{ padding: '12px 0' }}>
        {nodes.map((node, i) => {
          // The index goes in with the node, so a label can depend on the place in the log and not
          // only on the node's fields. `l.colour` paints both the border and the text of the
          // label, `l.kind` may be absent and then draws nothing, and `l.showTime` applies to all
          // people of the node. A node without a `datalist` shows its label alone. A connector
          // follows each node but the last: three nodes get one after index 0 and one after index
          // 1.
          const l = nodeLabel(node, i);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log's order is its identity
            <div key={i} data-testid="log-node">
              <div className={atom.row} style={{ gap: 10, padding: '0 12px' }}>
                <span
                  data-testid="node-label"
                  data-colour={l.colour}
                  className={cx(atom.surface, font.footnote.inherit)}
                  style={{
                    width: 70,
                    textAlign: 'center',
                    padding: '3px 0',
                    border: `1px solid ${COLOURS[l.colour]}`,
                    borderRadius: 4,
                    color: COLOURS[l.colour],
                  }}
                >
                  {l.label}
                </span>
                {l.kind ? (
                  <span
                    data-testid="node-kind"
                    data-colour={l.kind.colour}
                    className={font.footnote.inherit}
                    style={{ color: COLOURS[l.kind.colour] }}
                  >
                    {l.kind.text}
                  </span>
                ) : null}
              </div>
              {(node.datalist ?? []).map((p, j) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: people of one node in their order
                  key={j}
                  className={atom.row}
                  style={{ gap: 10, padding: '10px 12px 0' }}
                >
                  <PersonAvatar image={p.accountImg} />
                  <div className={atom.growInRow}>
                    <div
                      className={font.body.main}
                      style={{
                        display: 'flex',
                        justifyContent: 'space-between',
                      }}
                    >
                      <span>{p.commentReplayUsername ?? ''}</span>
                      {l.showTime ? <span className={font.caption.muted}>{p.updTime ?? ''}</span> : null}
                    </div>
                    <div className={font.caption.muted} style={{ marginTop: 4 }}>
                      {p.committeeName ?? ''}
                    </div>
                  </div>
                </div>
              ))}
              {i < nodes.length - 1 ? (
                <div
                  data-testid="log-connector"
                  style={{ width: 1, height: 30, marginLeft: 35, marginTop: 6, background: colorList.ccc }}
                />
              ) : null}
            </div>
          );
        })}
      </div>
    </PageScaffold>
  );
}
