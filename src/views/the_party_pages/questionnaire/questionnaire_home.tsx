/*
 * Puts the two survey lists behind one bottom bar. A single index drives everything: tapping the
 * bar sets it, and it decides both the highlighted item and the list that is mounted. The opening
 * arguments go to the first list alone, which uses them to decide on its statistics button.
 */
import { TabBar } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import tab1 from '../../../assets/images/theparty/question_tabicon1.png';
import tab1Selected from '../../../assets/images/theparty/question_tabicon1_sel.png';
import tab2 from '../../../assets/images/theparty/question_tabicon2.png';
import tab2Selected from '../../../assets/images/theparty/question_tabicon2_sel.png';
import { atom } from '../../../components/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { type QuestionnaireArgs, QuestionnaireList, QuestionnaireMyList } from './questionnaire_list';

/**
 * The position is the tab's identity: entry 0 belongs to the list to fill and entry 1 to the
 * records, so reordering these means changing the index test below too.
 */
const TABS = [
  { title: '调查问卷', icon: tab1, selected: tab1Selected },
  { title: '我的记录', icon: tab2, selected: tab2Selected },
] as const;

/**
 * The surveys: the ones to fill and the ones answered, switched only by the bottom bar. Only the page on show
 * is mounted, so a page chosen again starts afresh and loads again.
 */
export function QuestionnaireHome({ arguments: args }: { arguments?: QuestionnaireArgs | null }) {
  const [index, setIndex] = useState(0);
  // The bar works with string keys and the state with a number, so a tap on the second item
  // arrives as '1' and is stored as 1. Keying the wrapper by index is what discards the old page
  // on a switch.
  return (
    <div className={atom.fillColumn} style={{ height: '100%' }}>
      <div key={index} className={atom.fillColumn}>
        {index === 0 ? <QuestionnaireList arguments={args ?? null} /> : <QuestionnaireMyList />}
      </div>
      <nav
        aria-label="调查问卷"
        className={atom.surface}
        style={{ borderTop: `0.5px solid ${Palette.hairline}` }}
      >
        <TabBar
          activeKey={String(index)}
          onChange={(key) => setIndex(Number(key))}
          style={{ '--adm-color-primary': theparty.the_party_red } as CSSProperties}
        >
          {TABS.map((t, i) => (
            <TabBar.Item
              key={String(i)}
              title={t.title}
              icon={(active: boolean) => (
                <img src={active ? t.selected : t.icon} alt="" style={{ width: 22, height: 22 }} />
              )}
            />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}
