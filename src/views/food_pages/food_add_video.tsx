/*
 * Records a short kitchen video and uploads it with a title. Tapping the box asks for the camera
 * permission, opens a full-screen viewfinder over the page and waits until that overlay closes
 * with kept or dropped. A kept recording becomes page state as a blob plus an object address: the
 * address feeds the preview, the blob goes to the upload. The page owns the address and has to
 * release it, both when a new recording replaces the old one and when the page unmounts.
 */
import { Button, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { fooduploadVideo } from '../../api/food';
import addPicture from '../../assets/images/equipment/add_black.png';
import { PageScaffold } from '../../components/page_scaffold';
import { useSubmit } from '../../components/use_submit';
import { atom, cx } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { requestCameraPermission } from '../../platform/camera';
import { startVideoRecording, type VideoRecorder } from '../../platform/video_recorder';
import { Toasts } from '../../utils/toast';
import { openOverlay } from '../dialog/overlay_host';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FormItem } from '../layout/form_item';

/**
 * The two fields belong together: `url` is the object address made from `blob`, so they are set
 * and replaced as one value.
 */
interface Recording {
  blob: Blob;
  url: string;
}

/** The live camera while it records; "完成" keeps the recording, "取消" drops it. */
function Viewfinder({ recorder, onDone }: { recorder: VideoRecorder; onDone: (kept: boolean) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // A live stream has no address to put in `src`, so it is attached to the mounted element
    // through `srcObject`.
    if (video.current) video.current.srcObject = recorder.stream;
    // The finish button only calls `stop()`; the overlay closes here, once `done` settles. A
    // recording that ends by itself therefore takes the same path as one ended by hand.
    void recorder.done.then(() => onDone(true));
  }, [recorder, onDone]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="录制视频"
      data-testid="video-recorder"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: Palette.black }}
    >
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 40,
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        <Button
          onClick={() => {
            // Cancel comes before the close, yet `false` still arrives first: a `then` callback
            // runs only after this handler has finished, even if cancelling settles `done`.
            recorder.cancel();
            onDone(false);
          }}
        >
          取消
        </Button>
        <Button color="primary" onClick={() => recorder.stop()}>
          完成
        </Button>
      </div>
    </div>
  );
}

/** Records the video (stopped at 10 s); null when cancelled or when the camera gives nothing. */
async function recordVideo(): Promise<Blob | null> {
  // A null recorder ends the call before any overlay opens, so the viewfinder can rely on having a
  // stream.
  const recorder = await startVideoRecording();
  if (!recorder) return null;
  const kept = await openOverlay<boolean>(
    (close) => <Viewfinder recorder={recorder} onDone={close} />,
    'VideoRecorder',
  );
  // Covers every falsy close. After the cancel button this is a second `cancel()` on the same
  // recorder, so that method must tolerate being repeated.
  if (!kept) {
    recorder.cancel();
    return null;
  }
  // The viewfinder has already waited for `done`; a settled promise can be read again and gives
  // the same result, which may itself be null.
  return recorder.done;
}

/** "上传视频": a kitchen spot-check recording with its title. */
export function FoodAddVideo() {
  const [recording, setRecording] = useState<Recording | null>(null);
  const [title, setTitle] = useState('');
  // The unmount cleanup below has no dependencies, so its closure sees only the first render,
  // where the recording is null. The ref is refreshed on each render and lets the cleanup find the
  // latest address.
  const recordingRef = useRef(recording);
  recordingRef.current = recording;

  // The preview's object address goes with the page.
  useEffect(
    () => () => {
      if (recordingRef.current) URL.revokeObjectURL(recordingRef.current.url);
    },
    [],
  );

  const record = async () => {
    if (!(await requestCameraPermission())) {
      Toasts.show('请打开相机权限');
      return;
    }
    // Null leaves the state alone: cancelling a second take keeps the earlier recording and its
    // preview.
    const blob = await recordVideo();
    if (!blob) return;
    setRecording((old) => {
      if (old) URL.revokeObjectURL(old.url);
      return { blob, url: URL.createObjectURL(blob) };
    });
  };

  // The recording is checked before the title, so with both absent the message asks for the video
  // first.
  const upload = useSubmit({
    send: () => fooduploadVideo(title, recording?.blob ?? null),
    check: () => {
      if (!recording) return '请拍摄视频';
      if (title === '') return '请填写视频标题';
      return null;
    },
    successText: '上传成功',
    closeAfterMs: 0,
    failureText: null,
  });

  return (
    <PageScaffold
      testId="food-add-video"
      header={<CustomAppBar title="上传视频" />}
      bottomBar={
        <div className={atom.row} style={{ height: 80, padding: '0 16px' }}>
          <Button
            block
            shape="rounded"
            style={{ background: colorList.blueAccent, color: Palette.white, fontSize: FontSize.headline }}
            onClick={() => void upload.submit()}
          >
            提交
          </Button>
        </div>
      }
    >
      <div className={atom.surface} style={{ padding: 16 }}>
        <div style={{ /* a half step of the design */ fontSize: 18.5 }}>添加视频</div>
        <div className={atom.row} style={{ height: 150 }}>
          <button
            type="button"
            aria-label="拍摄视频"
            data-testid="video-box"
            onClick={() => void record()}
            className={cx(atom.row, atom.surface)}
            style={{
              width: 120,
              height: 120,
              border: `1px solid ${Palette.boxLine}`,
              borderRadius: 4,
              padding: 0,
              overflow: 'hidden',
              justifyContent: 'center',
            }}
          >
            {recording ? (
              <video
                data-testid="video-preview"
                src={recording.url}
                muted
                loop
                playsInline
                style={{ width: '100%', aspectRatio: '1', objectFit: 'cover' }}
              />
            ) : (
              <img src={addPicture} alt="" style={{ width: 50 }} />
            )}
          </button>
        </div>
      </div>
      <div className={atom.surface} style={{ marginTop: 10 }}>
        <FormItem
          label="视频标题"
          required
          bottom={
            <TextArea
              placeholder="请输入视频标题"
              value={title}
              onChange={setTitle}
              maxLength={30}
              showCount
              autoSize={{ minRows: 1, maxRows: 3 }}
            />
          }
        />
      </div>
    </PageScaffold>
  );
}
