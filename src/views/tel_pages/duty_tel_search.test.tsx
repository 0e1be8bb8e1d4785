/*
 * Drives the phone book search against the scripted development backend, with the book failing
 * once and with the book coming late. Both cases submit a name before any people are there and
 * expect the submitted text to be answered later without typing it again. The empty view must not
 * appear meanwhile, since a missing book says nothing about who is in it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { DutyTelSearch } from './duty_tel_search';

// A search over a phone book that did not come is its failure with a retry, never "nobody found".

const backend = useDevBackend();
const PATH = routeOf('telBook');

/**
 * The change only fills the field; the submit is what makes the page search, so both events are
 * needed.
 */
function search(text: string) {
  const field = screen.getByPlaceholderText('请输入姓名或者手机号');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
}

it('a failed book shows its failure under a search; the retry asks again and answers the search', async () => {
  await backend.script({ path: PATH, status: 500, body: 'busy' });
  await renderScreen(<DutyTelSearch />);
  // The failing request has to be out before the search, so that the retry is clearly the second
  // one.
  await expect.poll(() => backend.requests(PATH).then((r) => r.length)).toBe(1);
  search('张伟');
  fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
  expect(screen.queryByTestId('state-empty')).toBeNull();
  expect((await screen.findAllByTestId('tel-person'))[0]).toHaveTextContent('张伟');
  expect(await backend.requests(PATH)).toHaveLength(2);
});

it('a search made while the book is on its way is answered once it comes', async () => {
  await backend.script({ path: PATH, delayMs: 800 });
  await renderScreen(<DutyTelSearch />);
  search('张伟');
  // The page shows a load state only once a text is submitted, so the spinner is looked for after
  // the search.
  expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  expect(screen.queryByTestId('state-empty')).toBeNull();
  expect((await screen.findAllByTestId('tel-person', {}, { timeout: 15000 }))[0]).toHaveTextContent('张伟');
});
