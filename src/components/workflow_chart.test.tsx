/*
 * Checks the approval timeline in two stages: first the plain functions that choose texts and
 * colours, by tables of cases, then the rendered chart. The rendered tests find nodes, dots and
 * lines by test id and read colours from the data-color attribute, so they don't depend on how
 * styles are serialised. A line that must not be seen carries "none" there. Changing those ids or
 * attributes in the component breaks these tests even if the picture stays the same.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NodeUser } from '../models/workflow/node_user';
import { ProcessChart } from '../models/workflow/process_chart';
import type { ProcessItem } from '../models/workflow/process_item';
import { avatarText } from './avatar';
import {
  avatarName,
  belowLineColor,
  candidateSummary,
  PROGRESS_GREEN,
  PROGRESS_GREY,
  PROGRESS_RED,
  performerText,
  progressColor,
  WorkflowChart,
} from './workflow_chart';

/**
 * Lets a case name only the fields it is about; the others stay absent.
 */
const user = (u: Partial<NodeUser>): NodeUser => ({ ...u });

describe('per-actor texts', () => {
  // The initiator's line carries no time, while the other two known parts end with it. A comment
  // that is empty, undefined or the text "null" adds no line of its own, so no blank line appears
  // before the time. A part outside the three known ones, here 经办人, gives an empty text.
  it.each([
    ['发起人', '张三', '请批准', '2023-05-09 10:00', '张三:请批准'],
    ['发起人', '张三', null, '2023-05-09 10:00', '张三:'],
    ['抄送人', '李四', '收到', '2023-05-09 10:00', '李四:已查看\n收到\n2023-05-09 10:00'],
    ['抄送人', '李四', '', '2023-05-09 10:00', '李四:已查看\n2023-05-09 10:00'],
    ['审批人', '王五', '同意', '2023-05-09 11:00', '王五:已审批\n同意\n2023-05-09 11:00'],
    ['审批人', '王五', 'null', '2023-05-09 11:00', '王五:已审批\n2023-05-09 11:00'],
    ['审批人', '王五', undefined, '2023-05-09 11:00', '王五:已审批\n2023-05-09 11:00'],
    ['经办人', '赵六', '同意', '2023-05-09 11:00', ''],
  ])('%s %s with comment %s', (nodeName, executeName, comment, endTime, text) => {
    expect(performerText(user({ nodeName, executeName, comment, endTime }))).toBe(text);
  });

  // An empty list and an absent one both give null, so the chart prints no "0人审批".
  it.each([
    [{ userList: [{}, {}, {}] }, '3人审批'],
    [{ userList: [{}, {}], userType: 'role' }, '2角色审批'],
    [{ userList: [] }, null],
    [{}, null],
  ] as [ProcessItem, string | null][])('candidates %o → %s', (item, text) => {
    expect(candidateSummary(item)).toBe(text);
  });

  // The empty name separates the two functions: the initial falls back to 人, but avatarName
  // replaces only null and undefined and so returns an empty string. The eight-character name is
  // cut to five.
  it.each([
    [undefined, '人', '人'],
    ['', '人', ''],
    ['欧阳娜娜', '欧', '欧阳娜娜'],
    ['一二三四五六七八', '一', '一二三四五'],
  ])('avatar of %s: initial %s, name %s', (name, initial, shown) => {
    expect(avatarText(name, 'firstOrPerson')).toBe(initial);
    expect(avatarName(name)).toBe(shown);
  });
});

describe('progress colours', () => {
  // 7 stands for values outside 0 to 2, which share the red of 2.
  it.each([
    [0, PROGRESS_GREY],
    [1, PROGRESS_GREEN],
    [2, PROGRESS_RED],
    [7, PROGRESS_RED],
  ])('complete %i → %s', (complete, color) => {
    expect(progressColor(complete)).toBe(color);
  });

  // The pair 1, 0 is grey because the next node has not started, and 0, 1 is grey because the node
  // itself has not. In 2, 1 both have started, so the line takes the upper node's red.
  it.each([
    [1, 1, PROGRESS_GREEN],
    [1, 0, PROGRESS_GREY],
    [0, 1, PROGRESS_GREY],
    [2, 1, PROGRESS_RED],
    [2, 2, PROGRESS_RED],
  ])('line below a node %i before a node %i is %s', (c, next, color) => {
    expect(belowLineColor({ complete: c }, { complete: next })).toBe(color);
  });
});

describe('WorkflowChart', () => {
  it('draws nothing without a chart, and only its title without rows', () => {
    const { container } = render(<WorkflowChart processChart={null} />);
    expect(container).toBeEmptyDOMElement();
    // The first render stays mounted but is empty, so the screen queries meet the second chart
    // only.
    render(<WorkflowChart processChart={{ total: 0, rows: null }} />);
    expect(screen.getByText('流程')).toBeInTheDocument();
    expect(screen.queryAllByTestId('workflow-node')).toHaveLength(0);
  });

  it('a one-node route has a dot with no lines and no bottom border', () => {
    // A single row is first and last at once, so both of its lines are hidden while the dot keeps
    // its colour.
    render(<WorkflowChart processChart={{ rows: [{ nodeName: '发起', complete: 1 }] }} />);
    const node = screen.getByTestId('workflow-node');
    expect(within(node).getByTestId('line-above').dataset.color).toBe('none');
    expect(within(node).getByTestId('line-below').dataset.color).toBe('none');
    expect(within(node).getByTestId('dot').dataset.color).toBe(PROGRESS_GREEN);
    expect(node.style.borderBottom).toBe('');
  });

  it('draws performers, candidates and roles node by node', () => {
    // The data goes through fromJson here, so the test also covers reading the rows, performers
    // and candidates from JSON.
    const chart = ProcessChart.fromJson({
      total: 3,
      rows: [
        {
          nodeName: '发起',
          complete: 1,
          performuser: [{ nodeName: '发起人', executeName: '张三', comment: '请批准', image: '' }],
        },
        {
          nodeName: '大队审批',
          complete: 0,
          userList: [
            { performName: '李四' },
            { performName: '王五', image: 'a.png' },
            { performName: '赵六六六六六六' },
          ],
        },
        {
          nodeName: '支队审批',
          complete: 0,
          userType: 'role',
          userList: [{ performName: '政委' }, { performName: '队长' }],
        },
      ],
    });
    render(<WorkflowChart processChart={chart} />);
    // The nodes come back in document order, which is the order of the rows.
    const [first, second, third] = screen.getAllByTestId('workflow-node');
    // Complete is 1 here and 0 on the next node, so the line between them is grey although the
    // first dot is green.
    expect(within(first).getByTestId('line-below').dataset.color).toBe(PROGRESS_GREY);
    expect(within(first).getByTestId('line-above').dataset.color).toBe('none');
    expect(within(first).getByText('张三:请批准')).toBeInTheDocument();
    expect(within(second).getByTestId('candidate-summary')).toHaveTextContent('3人审批');
    // Seven characters in the data, five on screen.
    expect(within(second).getByText('赵六六六六')).toBeInTheDocument();
    // getByText matches the whole text, so this finds the avatar's initial and not the name 李四
    // below it.
    expect(within(second).getByText('李')).toBeInTheDocument();
    expect(within(second).getByTestId('line-above').dataset.color).toBe(PROGRESS_GREY);
    expect(within(third).getByTestId('candidate-summary')).toHaveTextContent('2角色审批');
    expect(within(third).getByText('政委')).toBeInTheDocument();
    expect(within(third).getByTestId('line-below').dataset.color).toBe('none');
    expect(third.style.borderBottom).toBe('');
    expect(first.style.borderBottom).not.toBe('');
  });

  it('a signed mark calls the signature callback, and does nothing without one', () => {
    const chart: ProcessChart = {
      rows: [
        { complete: 1, performuser: [{ nodeName: '审批人', executeName: '王五', signature: 'sign/1.png' }] },
      ],
    };
    const onSignature = vi.fn();
    const { unmount } = render(<WorkflowChart processChart={chart} onSignature={onSignature} />);
    fireEvent.click(screen.getByText('已签字'));
    expect(onSignature).toHaveBeenCalledWith('sign/1.png');
    // Without this, the second render would put another 已签字 on the page and getByText would throw
    // on two matches.
    unmount();
    render(<WorkflowChart processChart={chart} />);
    expect(() => fireEvent.click(screen.getByText('已签字'))).not.toThrow();
  });
});
