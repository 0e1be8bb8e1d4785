/*
 * Walks the handling form through one session against a fake backend: an Enter with the content
 * missing, then a filled form sent by Enter. The steps build on each other, since the name typed
 * first is still needed for the final request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { PerimeterAlarmDealWith } from './perimeter_alarm_deal_with';

const backend = useDevBackend();
const PROCESS = routeOf('fenceProcess');
/**
 * Dispatches the key event alone, without the browser's default action, so no line break ends up
 * in the text area's value.
 */
const enter = (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });

describe('the alarm handling form', () => {
  it('Enter in the name field submits as "提交" does; Enter in the content is a new line', async () => {
    await backend.answer(PROCESS, ok(null));
    await renderScreen(<PerimeterAlarmDealWith arguments={{ id: 'FA1', str: '东门围栏' }} />);
    const name = await screen.findByLabelText('处理人');
    fireEvent.change(name, { target: { value: '张伟' } });
    enter(name);
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('请输入处理内容'));
    const content = screen.getByRole('textbox', { name: '处理内容' });
    fireEvent.change(content, { target: { value: '已复位' } });
    enter(content);
    enter(name);
    // A second press straight after the first must be swallowed; the length check below proves
    // that one request went out.
    enter(name);
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('提交成功'));
    const sent = await backend.requests(PROCESS);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({ processName: '张伟', processContent: '已复位', id: 'FA1' });
  });
});
