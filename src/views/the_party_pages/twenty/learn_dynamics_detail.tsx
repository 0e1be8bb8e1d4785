/*
 * Lays out the article handed over in the route arguments, with no request for it here, and starts
 * one delayed pair of credit posts when the page mounts. The type from the route picks both the
 * titles and the two source codes of those posts. The attachment texts are derived from bannerImg
 * and passed on whole to the attachment page.
 */
import { useEffect, useMemo, useRef } from 'react';
import { updatetwenty } from '../../../api/theparty_twenty';
import { ArticlePage } from '../../../components/article_page';
import { pressable } from '../../../components/pressable';
import { font } from '../../../config/atoms';
import { CampaignPalette, Palette } from '../../../config/palette';
import type { TwentyArticle } from '../../../models/theparty/twenty_article';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { articleTitle } from './learn_dynamics';
import { attachmentTexts, readingCodes } from './twenty_logic';

// One campaign article: its facts, its attachments and its body in the shared frame. Reading it 5 s credits the
// member and the member's unit; the credit goes out even when the page was left sooner.

export function LearnDynamicsDetail({
  arguments: args,
}: {
  arguments: { data: TwentyArticle; type: number };
}) {
  const nav = useNavigator();
  const article = args.data;
  const type = Number(args.type ?? 1);
  const files = useMemo(() => attachmentTexts(article.bannerImg), [article.bannerImg]);

  // Lets the timer start once per mounted page. The ref outlives re-renders, so a changed id or
  // type, or the second effect run of React's StrictMode in development, adds no further pair of
  // posts.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const id = article.id ?? '';
    const [own, unit] = readingCodes(type);
    // The effect returns no cleanup on purpose of the rule above: clearing the timer on unmount
    // would drop the credit of a page left early. The id and the codes are captured beforehand, so
    // the posts need nothing from the page by then. The last argument is 0 for the member's post
    // and 1 for the unit's.
    setTimeout(() => {
      void updatetwenty(own, id, 0);
      void updatetwenty(unit, id, 1);
    }, 5000);
  }, [article.id, type]);

  // A missing value leaves the right side blank but keeps the labelled row, so the three facts
  // stand in the same places for every article.
  const fact = (label: string, value: string | null | undefined) => (
    <div
      className={font.body.muted}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        marginTop: 6,
      }}
    >
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );

  // Without attachments there is no row at all. Otherwise a single row stands for all of them, and
  // the names serve as both file_name and file_suffix.
  const attachments =
    files.count > 0 ? (
      <div
        {...pressable(
          () =>
            void nav.pushScreen('NoticeInfoAttachment', {
              map: { file_name: files.names, file_suffix: files.names, file_addr: files.addrs, filesize: '' },
            }),
        )}
        className={font.body.inherit}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '8px 12px',
          color: CampaignPalette.link,
          flex: 'none',
        }}
      >
        <span>{files.count}个附件</span>
        <span>详情</span>
      </div>
    ) : null;

  return (
    <ArticlePage
      header={<CustomAppBarRed title={articleTitle(type)} />}
      title={<span style={{ fontWeight: 600 }}>{article.title ?? ''}</span>}
      meta={
        <>
          {fact('信息来源', article.companyName)}
          {fact('发布人', article.crtUsername)}
          {fact('发布时间', article.crtTime)}
        </>
      }
      counts={
        <>
          {attachments}
          <div style={{ height: 10, flex: 'none', background: Palette.bandGrey }} />
        </>
      }
      html={article.content ?? ''}
      bodyTitle={`${articleTitle(type)}内容`}
      pictures="full"
    />
  );
}
