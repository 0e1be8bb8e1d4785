/*
 * Checks that the help screen keeps waiting, showing its picture and having none apart. Each test
 * scripts the reply first, because rendering the screen sends the request at once. The tests fire
 * the image's load and error events by hand, so the outcome does not hang on a real picture.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { envelope } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { QuestionType } from './question_type';

const backend = useDevBackend();
/**
 * The last segment is the key at index 0 of `QUESTION_MODULE_KEYS`, which `type={0}` selects.
 */
const PATH = '/main/kwbase/BaseProblem/getBytype/car_position';

it('spins while the help is asked for; a module without help says "暂无常见问题"', async () => {
  await backend.script({ path: PATH, delayMs: 1500, body: envelope({ fileUrl: '' }) });
  await renderScreen(<QuestionType type={0} />);
  expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  expect(screen.queryByText('暂无常见问题')).toBeNull();
  expect(await screen.findByText('暂无常见问题', {}, { timeout: 15000 })).toBeInTheDocument();
  expect(screen.queryByTestId('state-loading')).toBeNull();
});

it('spins until its help picture has loaded, then shows it alone', async () => {
  await backend.script({ path: PATH, body: envelope({ fileUrl: 'files/help/car_position.png' }) });
  await renderScreen(<QuestionType type={0} />);
  const picture = await waitFor(() => {
    const img = document.querySelector<HTMLImageElement>('.question-picture');
    expect(img).not.toBeNull();
    return img as HTMLImageElement;
  });
  // The path has arrived by now, so this spinner is the one drawn beside the still hidden image.
  expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  expect(screen.queryByText('暂无常见问题')).toBeNull();
  fireEvent.load(picture);
  await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull());
  expect(screen.queryByText('暂无常见问题')).toBeNull();
});

it('a picture that does not load leaves the empty state', async () => {
  await backend.script({ path: PATH, body: envelope({ fileUrl: 'files/help/missing.png' }) });
  await renderScreen(<QuestionType type={0} />);
  const picture = await waitFor(() => {
    const img = document.querySelector<HTMLImageElement>('.question-picture');
    expect(img).not.toBeNull();
    return img as HTMLImageElement;
  });
  // The error sets `failed`, which removes the image and brings the empty state although the path
  // is not empty.
  fireEvent.error(picture);
  expect(await screen.findByText('暂无常见问题')).toBeInTheDocument();
  expect(screen.queryByTestId('state-loading')).toBeNull();
});
