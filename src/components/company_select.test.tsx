/*
 * Drives both unit pickers through a rendered route with the two API calls replaced by mocks, so
 * each test decides what the server answers. A test queues a tree, a null or a childless node,
 * renders a picker, then taps rows and awaits the route's result. The last tables check how the
 * route arguments choose the header, first on screen and then through headerKindOf alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactList } from '../models/contact_list';
import { renderRoute } from '../testing/render_route';
import { CompanySelect, CompanySelectAll, headerKindOf } from './company_select';

const contactList = vi.fn<() => Promise<ContactList | null>>();
const contactListAll = vi.fn<() => Promise<ContactList | null>>();
// The arrow wrappers read the mocks only when called; vi.mock is hoisted above the constants, so
// naming them directly in the factory would touch them before they are initialised.
vi.mock('../api/service_method', () => ({
  contactList: () => contactList(),
  contactListAll: () => contactListAll(),
}));

/**
 * Builds a fresh tree per call, because the picker sets show on the root it receives and a shared
 * one would carry fold state between tests.
 */
const tree = () =>
  ContactList.fromJson({
    id: 1,
    orgName: '支队',
    companyId: 'c1',
    children: [
      {
        id: 11,
        orgName: '东城大队',
        companyId: 'c11',
        children: [{ id: 111, orgName: '朝阳站', companyId: 'c111' }],
      },
      { id: 12, orgName: '西城大队', companyId: 'c12', children: [] },
    ],
  });

const rowOf = (name: string) => screen.getByText(name).closest('[data-depth]') as HTMLElement;
/** The row's fold arrow, a control beside the unit's name. */
const arrowOf = (name: string) => within(rowOf(name)).queryByRole('button', { name: /^(展开|收起)$/ });
const nameOf = (name: string) => screen.getByRole('button', { name });

describe('unit pickers', () => {
  beforeEach(() => {
    // Also drops queued answers and call counts, which the retry test's exact count relies on.
    contactList.mockReset();
    contactListAll.mockReset();
  });

  it('opens with the root unfolded, indented by depth, and hands back the tapped unit', async () => {
    contactList.mockResolvedValue(tree());
    const { result } = await renderRoute(<CompanySelect />, {});
    expect(await screen.findByText('东城大队')).toBeInTheDocument();
    // The root is drawn at depth 1, so this unit is at depth 2 with 30px and its child at depth 3
    // with 45px: 15px a level.
    expect(nameOf('东城大队')).toHaveStyle({ paddingLeft: '30px' });
    // A unit without subunits has no expander.
    expect(arrowOf('西城大队')).toBeNull();
    fireEvent.click(arrowOf('东城大队')!);
    expect(nameOf('朝阳站')).toHaveStyle({ paddingLeft: '45px' });
    fireEvent.click(arrowOf('东城大队')!);
    expect(screen.queryByText('朝阳站')).toBeNull();
    fireEvent.click(screen.getByText('西城大队'));
    expect(await result).toMatchObject({ id: 12, companyId: 'c12' });
  });

  it('keeps the unfolded state of subunits when a parent folds and unfolds', async () => {
    contactList.mockResolvedValue(tree());
    await renderRoute(<CompanySelect />, {});
    await screen.findByText('东城大队');
    // Looked up anew for each click, so it finds the arrow whether it currently reads 展开 or 收起.
    const root = () => arrowOf('支队')!;
    fireEvent.click(arrowOf('东城大队')!);
    fireEvent.click(root());
    expect(screen.queryByText('朝阳站')).toBeNull();
    fireEvent.click(root());
    expect(screen.getByText('朝阳站')).toBeInTheDocument();
  });

  it('shows a failed load with a retry instead of loading for ever', async () => {
    // The null answer leads to the failure view; the retry runs the same load again and takes the
    // second answer.
    contactList.mockResolvedValueOnce(null).mockResolvedValueOnce(tree());
    await renderRoute(<CompanySelect />, {});
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('东城大队')).toBeInTheDocument();
    expect(contactList).toHaveBeenCalledTimes(2);
  });

  it('shows the whole tree from the first subunit of the answered top node', async () => {
    contactListAll.mockResolvedValue(
      ContactList.fromJson({ id: 0, orgName: '租户', children: [{ id: 1, orgName: '支队' }] }),
    );
    const { result } = await renderRoute(<CompanySelectAll />, { type: 1 });
    fireEvent.click(await screen.findByText('支队'));
    expect(screen.queryByText('租户')).toBeNull();
    expect(await result).toMatchObject({ id: 1 });
  });

  it('treats a whole tree without subunits as a failed load', async () => {
    // With no first subunit to use as root, the loader yields null, which the picker treats as
    // failed.
    contactListAll.mockResolvedValue(ContactList.fromJson({ id: 0, orgName: '租户' }));
    await renderRoute(<CompanySelectAll />, {});
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
  });

  it.each([
    [{}, 'rgb(68, 138, 255)'],
    [{ type: 1 }, 'rgb(208, 58, 40)'],
  ])('arguments %j give a header of %s', async (args, colour) => {
    contactList.mockResolvedValue(tree());
    await renderRoute(<CompanySelect />, args);
    const header = document.querySelector('header[data-app-bar]') as HTMLElement;
    expect(header.style.backgroundImage).toContain(colour);
    expect(screen.getByText('单位智选')).toBeInTheDocument();
  });

  // Numeric strings count as numbers, while 'x' converts to NaN and falls back to 0.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ type: 1 }, 1],
    [{ type: '1' }, 1],
    [{ type: 'x' }, 0],
  ])('header kind of %j is %s', (args, kind) => {
    expect(headerKindOf(args)).toBe(kind);
  });
});
