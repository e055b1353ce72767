/**
 * Stands in for the member context: `useAuth` answers a guest until a test
 * sets another state with `setMemberState`.
 * `jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'))`.
 */
import type { AuthContextValue } from '@/context/AuthContext';

const GUEST = {} as AuthContextValue;

export const useAuth = jest.fn((): AuthContextValue => GUEST);

/** What `useAuth` answers from now on; the fields a screen does not read can be left out. */
export function setMemberState(state: Partial<AuthContextValue>) {
  useAuth.mockReturnValue(state as AuthContextValue);
}

/** Whose server answers a screen asks for: the number of the member set, empty for a guest. */
export const useMemberKey = (): string => useAuth().memberDetail?.mobileNo ?? '';
