import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { BackendHtml } from '../../../components/backend_html';
import { PageScaffold } from '../../../components/page_scaffold';
import { atom } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import type { LearnDataVideo } from '../../../models/theparty/learn_data_video';
import { createStreamPlayer } from '../../../platform/player';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { StudyLower } from './study_question';
import { studyDocumentBody } from './twenty_logic';
import { useStudyPage } from './use_study_page';

// A study material ("学习资料") and a lecture video ("党课视频"): the record's page in the shared frame, as tall
// as its content inside the page's own scroll, then the question or the good answers once it has loaded.

function StudyPageView({
  title,
  record,
  countsStudy,
  above,
}: {
  title: string;
  record: LearnDataVideo;
  countsStudy: boolean;
  above?: ReactNode;
}) {
  const page = useStudyPage(record, { countsStudy });
  const body = useMemo(() => studyDocumentBody(record, colorList['666'], colorList['999']), [record]);
  return (
    <PageScaffold header={<CustomAppBarRed title={title} />} background={Palette.white}>
      {above}
      <div data-testid="study-frame" style={{ height: page.height, overflow: 'hidden' }}>
        <BackendHtml
          html={body}
          title={`${title}内容`}
          height={{}}
          onHeight={(m) => page.onContentHeight(m.height)}
        />
      </div>
      {page.status === 'completed' ? <StudyLower page={page} isRead={record.isRead === 1} /> : null}
    </PageScaffold>
  );
}

export function LearnDataDetail2({ arguments: args }: { arguments: { data: LearnDataVideo } }) {
  return <StudyPageView title="学习资料" record={args.data} countsStudy />;
}

/**
 * The video's address: the piece after "^^" of its name, none without "^^". It stays a path of the object
 * store: the player puts the file base address in front, once.
 */
export function videoAddress(videoName: string | null | undefined): string | null {
  const parts = (videoName ?? '').split('^^');
  return parts.length > 1 && parts[1] !== '' ? parts[1] : null;
}

function VideoPlayer({ address }: { address: string | null }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el || address === null) return;
    const player = createStreamPlayer();
    void (async () => {
      await player.setOption('player', 'packet-buffering', 0);
      await player.setOption('player', 'framedrop', 1);
      await player.setDataSource(el, address, false, 'loadedmetadata');
    })();
    // Leaving the page stops the video and releases the player.
    return () => player.dispose();
  }, [address]);
  return (
    <div className={atom.surface} style={{ paddingBottom: 10 }}>
      <video
        ref={video}
        data-testid="lecture-video"
        controls
        playsInline
        preload="metadata"
        className={atom.surface}
        style={{ display: 'block', width: '100%', height: 200, objectFit: 'cover' }}
      >
        <track kind="captions" />
      </video>
    </div>
  );
}

export function LearnVideoDetail({ arguments: args }: { arguments: { data: LearnDataVideo } }) {
  const record = args.data;
  const address = useMemo(() => videoAddress(record.videoName), [record.videoName]);
  return (
    <StudyPageView
      title="党课视频"
      record={record}
      countsStudy={false}
      above={<VideoPlayer address={address} />}
    />
  );
}
