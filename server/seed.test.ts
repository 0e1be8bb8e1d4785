// @vitest-environment node
import { checkPassword, createRng, createSeed, SEED_PASSWORD, TEST_ACCOUNTS } from './seed';

describe('seed', () => {
  it('is the same on every run', () => {
    expect(createSeed()).toEqual(createSeed());
    const a = createRng(7);
    const b = createRng(7);
    // Two draws in a row are compared, so the generators must still be in step after the first.
    expect([a.next(), a.int(1, 9)]).toEqual([b.next(), b.int(1, 9)]);
  });

  it('holds a unit tree 支队 → 大队 → 中队/站 with text ids', () => {
    const { companies } = createSeed();
    const byId = new Map(companies.map((c) => [c.id, c]));
    for (const c of companies) {
      expect(typeof c.id).toBe('string');
      // Only a null `parentId` is meant to leave this undefined. For a 大队, 中队 or 站, a parent id
      // that matches no unit also gives undefined and fails the kind checks below.
      const parent = c.parentId ? byId.get(c.parentId) : undefined;
      if (c.kind === '支队') expect(c.parentId).toBeNull();
      if (c.kind === '大队') expect(parent?.kind).toBe('支队');
      if (c.kind === '中队' || c.kind === '站') expect(parent?.kind).toBe('大队');
      // Codes grow by two digits a level, such as LF, LF02, LF0201, so a prefix identifies a whole
      // branch.
      if (parent) expect(c.orgCode.startsWith(parent.orgCode)).toBe(true);
    }
  });

  it('has a few hundred users with unique integer ids and mobiles, and the fixed test accounts', () => {
    const { users, companies } = createSeed();
    expect(users.length).toBeGreaterThan(200);
    expect(new Set(users.map((u) => u.id)).size).toBe(users.length);
    expect(new Set(users.map((u) => u.mobile)).size).toBe(users.length);
    expect(users.every((u) => Number.isInteger(u.id) && companies.some((c) => c.id === u.companyId))).toBe(
      true,
    );
    // Covers the accounts made with fixed ids as well as the generated people who are given a
    // short user name afterwards.
    for (const account of Object.values(TEST_ACCOUNTS)) {
      const user = users.find((u) => u.username === account.username);
      // Also fails when no user was found, which is what allows the `user!` below.
      expect(user).toMatchObject({ id: account.id, name: account.name, companyId: account.companyId });
      // Seeded users store a null hash, so this goes through the shared seed password hash.
      expect(checkPassword(user!, SEED_PASSWORD)).toBe(true);
      expect(checkPassword(user!, 'wrong')).toBe(false);
    }
    const firefighter = users.find((u) => u.id === TEST_ACCOUNTS.firefighter.id);
    expect(firefighter?.leaderId).toBe(TEST_ACCOUNTS.commander.id);
    expect(users.find((u) => u.id === TEST_ACCOUNTS.commander.id)?.isCommander).toBe(true);
  });
});
