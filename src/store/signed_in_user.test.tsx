/*
 * Checks which of two user records counts as the signed-in one: the current-user slot or the
 * record published by the app-wide state. The published record wins only while its id matches the
 * slot's. Both stores are module-wide and outlive a test, so each test starts from the same pair.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserBaseInfo } from '../models/user_base_info';
import { authState } from './auth_state';
import { CurrentUser } from './current_user';
import { signedInUser, signedInUserId, useSignedInUser } from './signed_in_user';

function Name({ listen }: { listen?: boolean }) {
  const user = useSignedInUser({ listen });
  return <span data-testid="name">{user.name ?? '-'}</span>;
}

const zhang: UserBaseInfo = { id: 10001, name: '张伟', companyId: '1121' };
const li: UserBaseInfo = { id: 10002, name: '李强', companyId: '1122' };

describe('signed-in user', () => {
  // The slot cannot be emptied, so it is overwritten with a known user. The published `{}` has no
  // id and therefore matches nobody, which makes the slot the source.
  beforeEach(() => {
    CurrentUser.set(zhang);
    authState.setUserBaseInfo({});
  });

  it('reads the slot until the app-wide state publishes the same person, then the published record', () => {
    expect(signedInUser()).toBe(zhang);
    const refreshed = { ...zhang, accountImg: 'files/new.png' };
    authState.setUserBaseInfo(refreshed);
    // `toBe` compares identity: the published object itself is returned, not a merge of the two
    // records.
    expect(signedInUser()).toBe(refreshed);
    expect(signedInUserId()).toBe('10001');
  });

  it('after another sign-in, the previous person still published is not read', () => {
    authState.setUserBaseInfo(zhang);
    CurrentUser.set(li);
    expect(signedInUser()).toBe(li);
    expect(signedInUserId()).toBe('10002');
  });

  it('a long id keeps all its digits as text', () => {
    // This id lies beyond 2^53, so passing it through a number would round its last digits.
    CurrentUser.set({ id: 1234567890123456789n });
    expect(signedInUserId()).toBe('1234567890123456789');
  });

  it('a listening screen follows a new sign-in and a publication; a screen that reads once keeps its user', () => {
    render(
      <>
        <Name />
        <Name listen={false} />
      </>,
    );
    const [listening, once] = screen.getAllByTestId('name');
    expect([listening.textContent, once.textContent]).toEqual(['张伟', '张伟']);
    // Only the slot changes here; the published record is still `{}`, so the listening screen
    // takes the new name from the slot.
    act(() => CurrentUser.set(li));
    expect([listening.textContent, once.textContent]).toEqual(['李强', '张伟']);
    act(() => authState.setUserBaseInfo({ ...li, name: '李强强' }));
    expect([listening.textContent, once.textContent]).toEqual(['李强强', '张伟']);
  });
});
