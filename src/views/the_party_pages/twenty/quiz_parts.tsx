/*
 * Supplies the pieces the quiz screens are built from, and a hook that ties a screen's life to the
 * event bus. The components keep no state: texts, colours and handlers come in as props, and a tap
 * goes straight to the caller's handler. An overlay therefore does not close itself; the handler
 * has to do it. The question card draws the frame and leaves the answers to its children.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { pressable } from '../../../components/pressable';
import { atom, font, fontBold, fontSemibold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette, QuizPalette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { currentNavigator } from '../../../router/navigator';
import { EventBusUtil } from '../../../utils/event_bus_util';
import { DimLayer } from '../../dialog/overlay_host';
import { QuizImages } from './quiz_images';

// What the level challenge and the head-to-head quiz share: the rules and result overlays, the close-on-event
// listener, and the question card's frame.

/** The score figures of the result cards. */
export const SCORE_FONT = 'stxingkai, "STXingkai", "KaiTi", "Kaiti SC", serif';

/** Closes the screen below a result: on each of `events` the top route is popped once. */
export function usePopOn(...events: string[]): void {
  // The rest parameter is a new array on each render, while a joined string compares by value, so
  // the effect does not subscribe again on each render. The names "finish" and "pklist" become
  // "finish,pklist" and are split again below, so an event name must not contain a comma.
  const key = events.join(',');
  useEffect(() => {
    // The navigator is looked up when the event fires, not when the screen subscribes, and with
    // none present nothing happens. The pop takes whichever route is on top at that moment.
    const cancels = key
      .split(',')
      .map((event) => EventBusUtil.eventBus.on(event, () => currentNavigator()?.pop()));
    // Runs on unmount and before a new set of names is subscribed. A listener left behind would go
    // on popping routes for a screen that is gone.
    return () => {
      for (const cancel of cancels) cancel();
    };
  }, [key]);
}

/** A rules overlay over black at 80 %: the bank, a bar, the rules, and "放弃" beside the start button. */
export function RulesOverlay({
  bankName,
  rules,
  startText,
  onGiveUp,
  onStart,
}: {
  bankName: string;
  /**
   * Each line also serves as its React key, so no two lines may be the same.
   */
  rules: string[];
  startText: string;
  /**
   * Called as is, with no closing step added here; the same holds for onStart.
   */
  onGiveUp: () => void;
  onStart: () => void;
}) {
  // The growing spacer between the rules and the buttons keeps the buttons at the bottom of the
  // screen however few rules there are. The flex weights 11 and 19 give the start button a little
  // under two thirds of the row.
  return (
    <DimLayer dim={0.8}>
      <div
        role="dialog"
        aria-label={bankName}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '90px 28px 48px',
        }}
      >
        <div className={fontBold.display.inverse} style={{ lineHeight: 1.4 }}>
          {bankName}
        </div>
        <div
          style={{
            width: 36,
            height: 4,
            borderRadius: 2,
            background: QuizPalette.accentOrange,
            margin: '14px 0 22px',
          }}
        />
        <div className={font.item.inverse} style={{ lineHeight: 2, whiteSpace: 'pre-wrap' }}>
          {rules.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div className={atom.grow} />
        <div style={{ display: 'flex', gap: 14 }}>
          <button
            type="button"
            onClick={onGiveUp}
            style={{
              ...overlayButton,
              flex: 11,
              border: `1px solid ${colorList['999']}`,
              color: colorList.d3,
              background: 'transparent',
            }}
          >
            放弃
          </button>
          <button
            type="button"
            onClick={onStart}
            style={{
              ...overlayButton,
              flex: 19,
              border: 'none',
              color: Palette.white,
              background: theparty.the_party_red,
            }}
          >
            {startText}
          </button>
        </div>
      </div>
    </DimLayer>
  );
}

/**
 * Spread first into both buttons, so the keys written after it add to it or win over it. It can
 * stand below RulesOverlay because it is read at render time, when the module has finished
 * loading.
 */
const overlayButton: CSSProperties = { height: 44, borderRadius: 22, fontSize: FontSize.subtitle };

/** A result card over black at 80 %: the heading and figure on a purple strip, the rows, and two links. */
export function ResultOverlay({
  heading,
  figure,
  rows,
  links,
}: {
  heading: string;
  /**
   * Finished text, units included; it is not formatted here.
   */
  figure: string;
  rows: ReactNode;
  /**
   * Exactly two, in order from left to right. The tuple type is what allows links[0] and links[1]
   * to be read without a check.
   */
  links: [{ text: string; onPress: () => void }, { text: string; onPress: () => void }];
}) {
  // The card is fixed at half the viewport's height and clips what overflows, so the rows have to
  // fit between the strip and the links. The trophy is positioned absolutely and takes no room in
  // the column.
  return (
    <DimLayer dim={0.8}>
      <div
        role="dialog"
        aria-label={heading}
        className={atom.surface}
        style={{
          position: 'relative',
          width: 'calc(100% - 48px)',
          height: '50vh',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ background: theparty.the_party_purple, padding: '20px 20px 14px' }}>
          <div className={font.subtitle.main}>{heading}</div>
          <div
            data-testid="result-figure"
            style={{
              color: Palette.white,
              fontSize: 53,
              fontWeight: 600,
              fontFamily: SCORE_FONT,
              lineHeight: 1.2,
            }}
          >
            {figure}
          </div>
        </div>
        <img src={QuizImages.trophy} alt="" style={{ position: 'absolute', top: 0, right: 0, width: 180 }} />
        <div
          className={font.subtitle.main}
          style={{
            padding: '18px 20px',
            lineHeight: 2.2,
          }}
        >
          {rows}
        </div>
        <div className={atom.grow} />
        <div
          className={font.subtitle.action}
          style={{
            textAlign: 'center',
            padding: '0 0 22px',
          }}
        >
          <span {...pressable(links[0].onPress)}>{links[0].text}</span>
          <span style={{ whiteSpace: 'pre' }}>{'   |   '}</span>
          <span {...pressable(links[1].onPress)}>{links[1].text}</span>
        </div>
      </div>
    </DimLayer>
  );
}

/** The white card of the question on screen. */
export function QuestionFrame({
  typeLabel,
  clock,
  number,
  depict,
  position,
  done,
  children,
}: {
  typeLabel: string;
  /**
   * Text the caller has already formatted; the card runs no timer, so the clock moves only when
   * the caller renders again.
   */
  clock: string;
  /**
   * Printed in front of the question: 3 with "abc" reads "3、abc".
   */
  number: number;
  depict: string;
  position: string;
  /** "完成", where the question has one. */
  done?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={atom.card} style={{ margin: 12, padding: 14 }}>
      <div className={atom.row} style={{ gap: 8, paddingBottom: 10 }}>
        <span style={{ width: 3, height: 14, background: theparty.the_party_red }} />
        <span className={font.body.muted}>{typeLabel}</span>
        <span className={atom.grow} />
        <span data-testid="quiz-clock" className={font.body.party}>
          {clock}
        </span>
      </div>
      <div style={{ height: 0.5, background: Palette.hairline }} />
      <div className={fontSemibold.body.main} style={{ margin: '14px 0' }}>
        {number}、{depict}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
      <div className={atom.row} style={{ marginTop: 16 }}>
        <span className={font.body.second}>{position}</span>
        <span className={atom.grow} />
        {done}
      </div>
    </div>
  );
}

/** One option or blank: its frame in the mark's colours. */
export function OptionTile({
  fill,
  border,
  onPress,
  children,
}: {
  fill: string;
  border: string;
  /**
   * Left out when the tile is not to react to taps.
   */
  onPress?: () => void;
  children: ReactNode;
}) {
  // The 44 is a minimum, so an option of several lines makes the tile taller instead of being cut.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    padding: '8px 12px',
    borderRadius: 8,
    background: fill,
    border: `1px solid ${border}`,
    fontSize: FontSize.body,
    color: Palette.black,
  };
  // Without a handler the plain div gets none of the pressable props, so a tile that does nothing
  // is not offered as something to press.
  return onPress ? (
    <div {...pressable(onPress)} style={style}>
      {children}
    </div>
  ) : (
    <div style={style}>{children}</div>
  );
}

/**
 * The explicit button type keeps a tap from submitting a form around it. The element fits the done
 * slot of QuestionFrame.
 */
export function DoneButton({ onPress, text = '完成' }: { onPress: () => void; text?: string }) {
  return (
    <button
      type="button"
      onClick={onPress}
      className={font.body.inverse}
      style={{
        height: 32,
        padding: '0 22px',
        borderRadius: 16,
        border: 'none',
        background: theparty.the_party_red,
      }}
    >
      {text}
    </button>
  );
}
