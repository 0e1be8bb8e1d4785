/*
 * Shows one notice from values handed in by prop or route, not fetched here. Each field is read
 * through one helper that turns an absent key into null, and the results fill the article page:
 * header, date, attachment band and body. The band appears only when the address list names a
 * file, and a tap on it passes the file fields on to the attachment screen.
 */
import { useMemo } from 'react';
import clipPicture from '../../assets/images/access/noticefj2.png';
import { ArticlePage } from '../../components/article_page';
import { pressable } from '../../components/pressable';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { useNavigator, useRouteArgs } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { attachmentAddresses, noticeInfoDate } from './notice_attachments';

/**
 * The route's argument map: the notice's fields as texts (an absent key reads as null); `isnotice` "0" is a
 * plain text, `isIndex` "1" came from the home page's bar.
 */
export interface NoticeInfoArgs {
  isnotice?: string | null;
  isIndex?: string | null;
  crtTime?: string | null;
  nickname?: string | null;
  title?: string | null;
  content?: string | null;
  file_name?: string | null;
  file_suffix?: string | null;
  file_addr?: string | null;
  filesize?: string | null;
}

/**
 * Missing arguments read like missing keys, as null. Other types become text, so a numeric isIndex
 * of 1 gives "1" and still matches the string comparisons in the page.
 */
function textArg(args: NoticeInfoArgs | undefined, key: keyof NoticeInfoArgs): string | null {
  const value = args?.[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** 通知公告详情: title, date, attachment count and the body, all taken from the route arguments. */
export function NoticeInfo(props: { arguments?: NoticeInfoArgs }) {
  // Called even when the prop is given, because a hook must run on each render; the prop then
  // wins.
  const routeArgs = useRouteArgs<NoticeInfoArgs | undefined>();
  const args = props.arguments ?? routeArgs;
  const navigator = useNavigator();

  const isPlain = textArg(args, 'isnotice') === '0';
  const title = textArg(args, 'title');
  // Computed once, when the page starts.
  const date = useMemo(() => noticeInfoDate(textArg(args, 'crtTime')), [args]);
  // Serves the count and the band's visibility. "a.pdf,,^^x,b.doc" gives 2: the empty entry and
  // the one with nothing before "^^" drop out.
  const addresses = useMemo(() => attachmentAddresses(textArg(args, 'file_addr')), [args]);

  const actions =
    textArg(args, 'isIndex') === '1'
      ? [
          <button
            key="back-to-list"
            type="button"
            onClick={() => {
              // Popping first puts the list in this page's place; otherwise going back from the
              // list would land on this notice again.
              navigator.pop();
              void navigator.pushNamed('/notice');
            }}
            className={cx(atom.bareButton, font.item.inverse)}
            style={{ padding: '0 14px', height: 56 }}
          >
            返回公告
          </button>,
        ]
      : undefined;

  const openAttachments = () => {
    // Absent values travel as the text "null", as the attachment list expects.
    const asText = (key: keyof NoticeInfoArgs) => String(textArg(args, key));
    // Reached only through the band, so file_addr holds at least one address here; the other three
    // may be absent.
    void navigator.pushScreen('NoticeInfoAttachment', {
      map: {
        file_name: asText('file_name'),
        file_suffix: asText('file_suffix'),
        file_addr: asText('file_addr'),
        filesize: asText('filesize'),
      },
    });
  };

  const counts =
    addresses.length > 0 ? (
      <div
        className={cx('notice-attachments', atom.row, font.body.inherit)}
        {...pressable(openAttachments)}
        style={{
          flex: 'none',
          gap: 6,
          padding: '10px 12px',
          background: Palette.bandGrey,
          color: Palette.accentBlue,
          cursor: 'pointer',
        }}
      >
        <img src={clipPicture} width={20} height={20} alt="" />
        {`${addresses.length}个附件`}
      </div>
    ) : null;

  // A plain text carries its title in the bar, so the article gets null and the title isn't passed
  // twice.
  return (
    <ArticlePage
      header={<CustomAppBar title={isPlain ? (title ?? '') : '通知公告详情'} actions={actions} />}
      title={isPlain ? null : (title ?? '')}
      meta={date}
      counts={counts}
      html={textArg(args, 'content') ?? 'null'}
      bodyTitle="通知内容"
      bodyClassName="notice-html"
    />
  );
}
