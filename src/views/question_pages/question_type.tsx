import { useState } from 'react';
import { questionType } from '../../api/service_method';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, font } from '../../config/atoms';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';

/** The key sent for each module number. */
export const QUESTION_MODULE_KEYS = ['car_position', 'car_video', 'person_access', 'car_access'] as const;

function EmptyQuestions() {
  return (
    <EmptyView
      size={100}
      text={<span className={font.navTitle.ink}>暂无常见问题</span>}
      style={{ height: 500, padding: 0 }}
    />
  );
}

/** 常见问题: the help picture the backend keeps for a module (0 to 3), or an empty state. */
export function QuestionType({ type }: { type?: number }) {
  const moduleNumber = type ?? 0;
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Help, not data: a failed or refused request leaves the empty state, as an answer without a picture does.
  const load = useLoad(async () => {
    const key = QUESTION_MODULE_KEYS[moduleNumber] ?? QUESTION_MODULE_KEYS[0];
    return { path: (await questionType(key)) ?? '' };
  }, [moduleNumber]);

  const path = load.data?.path ?? '';
  const showPicture = path !== '' && !failed;
  return (
    <PageScaffold header={<CustomAppBar title="常见问题" />} background="transparent" load={load}>
      <div className={atom.surface} style={{ width: '100%' }}>
        {showPicture ? (
          <img
            className="question-picture"
            src={absoluteUrl(path)}
            alt=""
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            style={{ width: '100%', display: loaded ? 'block' : 'none', verticalAlign: 'top' }}
          />
        ) : null}
        {/* The empty state is for a module without a picture; the picture on its way spins. */}
        {!showPicture ? <EmptyQuestions /> : !loaded ? <LoadingView style={{ height: 500 }} /> : null}
      </div>
    </PageScaffold>
  );
}
