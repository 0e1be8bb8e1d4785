// "岚峰文件传输助手": downloads one attachment with progress and cancel, then opens or shares it.
import { Button, ProgressBar } from 'antd-mobile';
import { CloseOutline, FileOutline, RedoOutline, UploadOutline } from 'antd-mobile-icons';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import { AppBarIconButton } from '../views/layout/gradient_app_bar';
import { type FileType, useFileProviderState } from './file_provider_state';
import { PageMain } from './page_scaffold';

/**
 * `fileType` may be left out or null, and the generic file icon is then shown. `fileName` is
 * displayed unchanged, but the state hook passes it through `plainFileName` first and uses that
 * result as the key for saving, opening and sharing. A change of either `url` or the resulting
 * name starts a new transfer.
 */
export interface FileProviderProps {
  /** The full address to download (callers prefix relative paths with the file base address). */
  readonly url: string;
  /** Shown and used as the stored file's name, extension included. */
  readonly fileName: string;
  /** Picks the icon. */
  readonly fileType?: FileType | null;
}

/**
 * The page has no transfer logic of its own: it draws one of three bodies from `s.status` and
 * hands the hook's callbacks to the buttons. Status 0 shows progress with a cancel button, 1 shows
 * the open button and the share action in the bar, and 2 shows only the download-again button.
 * Opening and sharing are therefore out of reach until a complete file has been stored.
 */
export function FileProvider({ url, fileName, fileType }: FileProviderProps) {
  // Calling the hook is enough to begin: it schedules the transfer after mounting and aborts it on
  // unmount, so nothing here calls `startDownload`. Status is 0 from the first render, which means
  // the progress row is already visible during the short delay before the transfer starts.
  const s = useFileProviderState(url, fileName, fileType);
  // Sharing is offered once the file is complete.
  const actions =
    s.status === 1
      ? [
          <AppBarIconButton key="share" label="分享" onClick={s.shareFile}>
            <UploadOutline />
          </AppBarIconButton>,
        ]
      : undefined;

  // The minimum heights hold the place of texts that are still empty, so the layout does not jump
  // when they arrive. A null progress means the length is unknown: `aria-valuenow` is then left
  // off and a sliding bar replaces the measured one, while 0.426 is announced as 43. The sliding
  // piece is 30% of the track and its shifts are percentages of its own width: -100% hides it just
  // left of the track, and 340% of 30% is 102%, just past the right edge. The track's hidden
  // overflow clips both ends.
  return (
    <div className={cx(atom.screenColumn, atom.surface)}>
      <CustomAppBar title="岚峰文件传输助手" actions={actions} />
      <PageMain>
        <div
          className={atom.grow}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '60px 30px 0',
            gap: 12,
          }}
        >
          <img src={s.icon} alt="" width={72} height={88} data-testid="file-icon" />
          <div
            className={atom.sectionTitle}
            style={{
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {fileName}
          </div>
          <div data-testid="file-size" className={font.footnote.muted} style={{ minHeight: 18 }}>
            {s.sizeText}
          </div>
          {s.status === 0 ? (
            <>
              <div data-testid="file-progress-text" className={font.footnote.muted} style={{ minHeight: 18 }}>
                {s.progressText}
              </div>
              <div className={atom.row} style={{ gap: 10, width: '100%' }}>
                <div
                  role="progressbar"
                  aria-label="下载进度"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={s.progress === null ? undefined : Math.round(s.progress * 100)}
                  className={atom.grow}
                >
                  {s.progress === null ? (
                    <div
                      className="lf-indeterminate"
                      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                      style={{ height: 6, borderRadius: 3, background: '#E6EEFE', overflow: 'hidden' }}
                    >
                      <div
                        style={{
                          width: '30%',
                          height: '100%',
                          background: Palette.selectBlue,
                          borderRadius: 3,
                          animation: 'lf-indeterminate 1.2s ease-in-out infinite',
                        }}
                      />
                      <style>
                        {
                          '@keyframes lf-indeterminate{0%{transform:translateX(-100%)}100%{transform:translateX(340%)}}'
                        }
                      </style>
                    </div>
                  ) : (
                    <ProgressBar
                      percent={s.progress * 100}
                      style={{ '--track-width': '6px', '--fill-color': Palette.selectBlue }}
                    />
                  )}
                </div>
                <button
                  type="button"
                  aria-label="取消下载"
                  onClick={s.cancelDownload}
                  className={cx(atom.row, font.caption.inverse)}
                  style={{
                    width: 18,
                    height: 18,
                    border: 'none',
                    borderRadius: 2,
                    background: Palette.markRed,
                    justifyContent: 'center',
                    padding: 0,
                  }}
                >
                  <CloseOutline />
                </button>
              </div>
            </>
          ) : null}
          {s.status === 1 ? (
            <Button color="primary" onClick={s.openFile} style={{ marginTop: 24, width: 200 }}>
              <FileOutline /> 打开文件
            </Button>
          ) : null}
          {s.status === 2 ? (
            <Button color="primary" onClick={s.reDownload} style={{ marginTop: 24, width: 200 }}>
              <RedoOutline /> 重新下载
            </Button>
          ) : null}
        </div>
      </PageMain>
    </div>
  );
}
