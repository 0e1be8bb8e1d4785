/*
 * Loads one question with its replies and lets the user answer it, refer it or change its open
 * state, depending on two role checks. The first requests can be started before the component
 * mounts: askPartyAnswerDetail files them under keys, and the component takes them up by the same
 * keys, or sends them itself if none are there. After that the loaded question is the shared
 * state. A sent reply reloads it, while a changed open state is patched in place.
 */
import { useRef, useState } from 'react';
import { askEarly, takeEarly } from '../../api/early_calls';
import {
  addReplay,
  getCommentTopicById,
  getUserCommittee,
  queryRoleTopForOpen,
  updateBrowerCou,
  updateHandUser,
  updateOpenState,
} from '../../api/party_affairs';
import { queryRole } from '../../api/theparty_area';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { useNavigator } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { showConfirm } from '../dialog/confirm_dialog';
import { openOverlay } from '../dialog/overlay_host';
import { PopupWindow } from '../dialog/popup_window';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { referralAllowed } from './affairs_logic';
import { AnswerBar, AnswerSheet, MenuBox, QuestionBlock, RepliesList } from './detail_parts';

export interface PartyAnswerDetailArgs {
  id: string;
  /** 1: the asker is shown anonymously; absent counts as 0. */
  type?: number;
}

/**
 * Asker and taker must build the same key, for example "partyAnswerDetail:bench:role". The id
 * keeps the early answers of one question from being used for another.
 */
const earlyKey = (id: string, what: string) => `partyAnswerDetail:${id}:${what}`;
/**
 * Returns a function, so nothing is sent until it is run. The read waits for the count, so the
 * question is fetched after its view was registered. The count's result is not looked at, so a
 * null from it does not hold back the question.
 */
const countAndRead = (id: string) => async () => {
  await updateBrowerCou(id);
  return getCommentTopicById(id);
};

/** Starts the question's first requests as its code arrives, in the order the screen makes them. */
export function askPartyAnswerDetail({ arguments: args }: { arguments: PartyAnswerDetailArgs }) {
  // Converted exactly as in the component, since a different string here would file the answers
  // under keys that nobody takes.
  const id = String(args.id ?? '');
  // These calls follow the order of the loads in the component, and the test compares both
  // sequences. A load added or moved there has to be added or moved here as well.
  askEarly(earlyKey(id, 'role'), queryRole);
  askEarly(earlyKey(id, 'topOpen'), queryRoleTopForOpen);
  askEarly(earlyKey(id, 'detail'), countAndRead(id));
  askEarly(earlyKey(id, 'committee'), () => getUserCommittee(id));
}

/** One question with its replies; repliers answer or refer it, open-state users open it and read its log. */
export function PartyAnswerDetail({ arguments: args }: { arguments: PartyAnswerDetailArgs }) {
  const nav = useNavigator();
  const id = String(args.id ?? '');
  const anonymous = args.type === 1;
  // The second argument is the request to make when nothing was asked early. Anything but true,
  // including a load under way, hides the replier's controls.
  const replier = useLoad(() => takeEarly(earlyKey(id, 'role'), queryRole)).data === true;
  const topOpen = useLoad(() => takeEarly(earlyKey(id, 'topOpen'), queryRoleTopForOpen)).data === true;
  // The view is counted once, before the first load; later loads only read the question.
  const counted = useRef(false);
  const detail = useLoad(
    async () => {
      if (!counted.current) {
        // Set before the request is awaited, so a reload that starts meanwhile takes the plain
        // read below. A ref is used because the change needs no new render.
        counted.current = true;
        return takeEarly(earlyKey(id, 'detail'), countAndRead(id));
      }
      return getCommentTopicById(id);
    },
    [],
    { keepOnFailure: true },
  );
  const committee = useLoad(() => takeEarly(earlyKey(id, 'committee'), () => getUserCommittee(id)));
  const [draft, setDraft] = useState('');
  const menuAnchor = useRef<HTMLButtonElement>(null);
  // Shared by the page scaffold and the reply list: the first attaches it to the body, the second
  // uses it as its scroller.
  const body = useRef<HTMLDivElement>(null);
  const question = detail.data?.question ?? null;
  // Only the number 1 counts as open. A question still loading or without the field counts as
  // closed.
  const open = question?.blnopen === 1;

  const reply = useSubmit({
    send: () => addReplay(id, draft),
    successText: '提交成功',
    reopenOnSuccess: true,
    onSuccess: async () => {
      // The draft is emptied on success alone, so a failed send leaves the text to try again. The
      // reload then brings in the new reply.
      setDraft('');
      await detail.reload();
    },
  });

  // Patches the loaded question without fetching it again. Number turns "1" into 1, the form that
  // the open check above compares with, and data that is still null stays null.
  const openState = useSubmit({
    send: (value: '1' | '0') => updateOpenState(id, value),
    successText: '操作成功',
    overlay: false,
    reopenOnSuccess: true,
    // Tag and menu change together, and only once the backend took the change.
    onSuccess: (_r, value) =>
      detail.setData((d) => (d ? { ...d, question: { ...d.question, blnopen: Number(value) } } : d)),
  });

  const refer = useSubmit({
    send: () => updateHandUser(id),
    successText: '操作成功',
    overlay: false,
    reopenOnSuccess: true,
  });

  // Runs in a fixed order: find the user's organisation, check that the question may be referred,
  // ask for confirmation, then send. Every early exit leaves the menu open, as closeMenu is called
  // only after a yes.
  const requestGuidance = async (closeMenu: () => void) => {
    // The user's organisation must be known before the check: ask again when the first answer failed.
    const mine = committee.data ?? (await getUserCommittee(id));
    if (mine === null) {
      toastFailure(mine, '未获取到您的党组织，请稍后重试');
      return;
    }
    // Stores the answer fetched just now, so the next press finds it and does not ask again.
    if (committee.data === null) committee.setData(() => mine);
    // Compares the question's organisation with the user's own. A question without one is checked
    // as an empty string.
    if (!referralAllowed(question?.committeeId ?? '', mine.committeeId)) {
      Toasts.show('只能流转当前及下级党组织的问题');
      return;
    }
    // The text of the dialog comes from the organisation answer itself, one more reason why that
    // answer must be there first.
    if (await showConfirm({ title: '提示', content: mine.msg })) {
      closeMenu();
      void refer.submit();
    }
  };

  const showMenu = () => {
    // The popup is placed against the menu button, and the ref is null while that button is not
    // drawn.
    if (!menuAnchor.current) return;
    // The open-state role decides which entries appear, so a user holding both roles gets the
    // open-state entries and not the request for guidance.
    void PopupWindow.showPopWindow(
      menuAnchor.current,
      (closeMenu) => (
        <MenuBox
          entries={
            topOpen
              ? [
                  {
                    text: open ? '取消公开' : '设置公开',
                    // Sends the opposite of the present state, the same state that chose the
                    // wording of this entry.
                    onTap: () => void openState.submit(open ? '0' : '1'),
                  },
                  {
                    text: '节点日志',
                    onTap: () => void nav.pushScreen('PartyAffaairsLog', { arguments: { id } }),
                  },
                ]
              : [
                  {
                    text: '请求指导',
                    onTap: (e) => {
                      // The popup stays while the check and the dialog run.
                      e.stopPropagation();
                      void requestGuidance(closeMenu);
                    },
                  },
                ]
          }
        />
      ),
      'bottom',
      '更多',
    );
  };

  const openSheet = async () => {
    // The sheet writes through setDraft into this screen's state, so text typed but not sent
    // outlives the sheet and is shown by the answer bar. Only a truthy result sends it.
    const send = await openOverlay<boolean>(
      () => <AnswerSheet draft={draft} onDraft={setDraft} />,
      'AnswerSheet',
    );
    if (send) void reply.submit();
  };

  // Needs a loaded question and at least one of the roles. Otherwise it is null, and the app bar
  // receives no actions.
  const menuButton =
    question !== null && (replier || topOpen) ? (
      <button
        key="menu"
        ref={menuAnchor}
        type="button"
        aria-label="更多"
        onClick={showMenu}
        className={cx(atom.bareButton, font.caption.inverse)}
        style={{ padding: '0 12px' }}
      >
        ●●●
      </button>
    ) : null;

  // The heading counts the replies actually loaded, not the question's replayNum field. The list
  // draws just part of them at a time: the test has 300 replies and expects fewer than 75 rows,
  // both at the top and after scrolling to the last.
  const replies = question?.commentReplays ?? [];
  return (
    <PageScaffold
      bodyRef={body}
      header={<CustomAppBarRed title="党务问答" actions={menuButton ? [menuButton] : undefined} />}
      load={detail}
      empty={false}
      bottomBar={
        question !== null && replier ? <AnswerBar draft={draft} onOpen={() => void openSheet()} /> : undefined
      }
      background={theparty.the_party_gray}
      testId="party-answer-detail"
    >
      {question ? (
        <>
          <QuestionBlock
            question={question}
            pictures={detail.data?.pictures ?? []}
            anonymous={anonymous}
            onPicture={(address) => void nav.pushScreen('GalleryProvider', { images: [address] })}
          />
          <div
            className={fontSemibold.item.main}
            style={{
              padding: '12px 12px 8px',
            }}
          >
            全部回答（{replies.length}）
          </div>
          <RepliesList replies={replies} scroller={body} />
        </>
      ) : null}
    </PageScaffold>
  );
}
