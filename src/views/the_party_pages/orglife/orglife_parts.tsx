import type { CSSProperties, ReactNode } from 'react';
import { uploadFile } from '../../../api/service_method';
import { PageScaffold } from '../../../components/page_scaffold';
import { PhotoStrip, type PhotoStripState } from '../../../components/photo_strip';
import { pressable } from '../../../components/pressable';
import type { LoadState } from '../../../components/use_load';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { ensureStoragePermission } from '../../../platform/permissions';
import { Toasts } from '../../../utils/toast';
import { absoluteUrl } from '../../../utils/url_util';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { OrgLifeImages } from './meeting_images';

// The pieces the organisation-life pages share: the white card, the meeting's head card, section headings, the
// picture grid, the file row, the red pills, and the picture permission and upload of the forms.

export const cardStyle: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  boxShadow: `0 1px 6px ${Palette.cardShadow}`,
  margin: '10px 12px 0',
  padding: '12px 14px',
};

const grey: CSSProperties = { fontSize: FontSize.footnote, color: colorList['666'], marginTop: 6 };

/** "召开时间：…" with the clock, in the party yellow. */
export function TimeLine({ label, time }: { label: string; time: string | null | undefined }) {
  return (
    <div
      className={cx(atom.row, font.footnote.inherit)}
      style={{ marginTop: 6, color: theparty.the_party_yellow }}
    >
      <img src={OrgLifeImages.startTime} alt="" style={{ width: 14, height: 14 }} />
      <span style={{ whiteSpace: 'pre-wrap' }}>{`  ${label}：${time ?? ''}`}</span>
    </div>
  );
}

/** "host ｜ place ｜ n人"; a missing part shows empty. */
export function hostLine(hostName: unknown, place: unknown, usernum: unknown): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${t(hostName)} ｜ ${t(place)} ｜ ${t(usernum)}人`;
}

export interface MeetingHeadProps {
  name: string | null | undefined;
  committeeName: string | null | undefined;
  /** The host line; absent for work reports. */
  host?: string | null;
  /** "汇报人：…" of member reports. */
  reporter?: string | null;
  timeLabel: string;
  time: string | null | undefined;
}

/** The head card of a meeting (its row on the list, the top of its details). */
export function MeetingHead({ name, committeeName, host, reporter, timeLabel, time }: MeetingHeadProps) {
  return (
    <>
      <div className={fontBold.item.main}>{name ?? ''}</div>
      <div style={grey}>{`组织部门：${committeeName ?? ''}`}</div>
      {reporter != null ? <div style={grey}>{`汇报人：${reporter}`}</div> : null}
      {host != null ? <div style={grey}>{host}</div> : null}
      <TimeLine label={timeLabel} time={time} />
    </>
  );
}

/** A section heading: its icon, two blanks and the text, with something at the right. */
export function SectionHeading({ icon, text, right }: { icon: string; text: string; right?: ReactNode }) {
  return (
    <div
      className={cx(atom.row, atom.surface, font.item.main)}
      style={{
        padding: '12px 14px 8px',
        borderBottom: `0.5px solid ${Palette.hairline}`,
      }}
    >
      <img src={icon} alt="" style={{ width: 16, height: 16 }} />
      <span className={atom.grow} style={{ whiteSpace: 'pre-wrap' }}>
        {`  ${text}`}
      </span>
      {right}
    </div>
  );
}

/** Pictures four to a row, each cropped to fill its cell; a tap opens it. */
export function PictureGrid({ paths, onOpen }: { paths: readonly string[]; onOpen: (path: string) => void }) {
  return (
    <div
      data-testid="picture-grid"
      className={atom.surface}
      style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, columnGap: 6, padding: '10px 12px' }}
    >
      {paths.map((path, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: a path may repeat
          key={`${i}:${path}`}
          src={absoluteUrl(path)}
          alt={`图片${i + 1}`}
          {...pressable(() => onOpen(path))}
          style={{
            width: 'calc(25vw - 20px)',
            height: 'calc(25vw - 20px)',
            maxHeight: '16.6vw',
            objectFit: 'cover',
            borderRadius: 4,
          }}
        />
      ))}
    </div>
  );
}

/** "查看附加内容" with "文件份数：" and the count; a tap with no file does nothing. */
export function FileCountRow({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <div
      data-testid="file-row"
      {...pressable(() => {
        if (count > 0) onOpen();
      })}
      className={cx(atom.labelValueRow, atom.surface, font.item.main)}
      style={{ padding: '14px', marginTop: 10 }}
    >
      <span>查看附加内容</span>
      <span className={font.footnote.second}>
        文件份数：
        <span
          style={{
            display: 'inline-block',
            minWidth: 20,
            padding: '0 6px',
            borderRadius: 10,
            background: Palette.mutedGrey,
            color: Palette.white,
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      </span>
    </div>
  );
}

/** A red pill with an icon and white text (the floating "添加" and "编辑"). */
export function RedPill({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={font.item.inverse}
      style={{
        width: 110,
        height: 40,
        margin: '0 5px',
        border: 'none',
        borderRadius: 20,
        background: theparty.the_party_red,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {icon}
      {text}
    </button>
  );
}

/** The floating row of pills, 10 above the bottom edge, centred. */
export function FloatingPills({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 10,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', display: 'flex' }}>{children}</div>
    </div>
  );
}

/** Before the gallery opens: the storage permission, asked for when not granted. */
export async function pictureGalleryAllowed(): Promise<boolean> {
  const { granted, platformError } = await ensureStoragePermission();
  if (platformError) Toasts.show('请开启权限');
  if (!granted) {
    Toasts.show('请打开相册权限');
    return false;
  }
  return true;
}

/** Uploads one meeting or report picture: its stored path, or its failure. */
export const uploadMeetingPicture = (file: File) => uploadFile('app会议图片上传', file);

/** The earliest and latest dates the period pickers offer. */
export const PICKER_BOUNDS = { minValue: new Date(2010, 9, 10), maxValue: new Date(2030, 9, 10) };

/** A white text action in the red header ("提交", "删除", the period). */
export function HeaderTextButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cx(atom.bareButton, font.item.inverse)}
      style={{ padding: '0 12px', height: 56 }}
    >
      {text}
    </button>
  );
}

/** The forms' picture block: its heading with the hint, then the strip. */
export function PictureSection({
  label,
  hint,
  strip,
}: {
  label: string;
  hint: string;
  strip: PhotoStripState;
}) {
  return (
    <div className={atom.surface} style={{ paddingBottom: 12 }}>
      <div className={font.item.main} style={{ padding: '12px 14px' }}>
        {label}
        <span className={font.caption.muted}>{hint}</span>
      </div>
      <PhotoStrip strip={strip} />
    </div>
  );
}

/**
 * The page of a form: the red header with its one action, the rows on the app's body colour. A form that edits a
 * stored record shows only the record's load (spinner, or the failure with a retry) until it has arrived.
 */
export function FormPage({
  testId,
  title,
  action,
  onAction,
  record,
  children,
}: {
  testId: string;
  title: string;
  action: string;
  onAction: () => void;
  /** The load of the record being edited; absent for a new one. */
  record?: Pick<LoadState<unknown>, 'data' | 'loading' | 'failed' | 'reload'> | null;
  children: ReactNode;
}) {
  const header = (
    <CustomAppBarRed
      title={title}
      actions={[<HeaderTextButton key="action" text={action} onClick={onAction} />]}
    />
  );
  const waiting = record != null && record.data === null;
  return (
    <PageScaffold
      testId={testId}
      header={header}
      background={colorList['app-body']}
      bodyStyle={{ paddingBottom: 24 }}
      load={waiting ? record : undefined}
      onEnter={waiting ? undefined : onAction}
    >
      {waiting ? null : children}
    </PageScaffold>
  );
}
