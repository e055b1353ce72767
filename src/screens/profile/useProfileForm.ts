import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/context/AuthContext';
import { ResponseCode } from '@/services/api/responseCodes';
import { memberDetail as fetchMemberDetail } from '@/services/member';
import { getMemberDetail, saveMemberDetail } from '@/storage/database';
import { readFlag } from '@/utils/recordValues';

import { EMPTY_FORM, formFromRecord, locksOf, NO_LOCKS, type ProfileForm, type ProfileLocks } from './profileForm';

/** Whether a fill keeps the fields the member has changed since the last fill. */
type KeepEdits = boolean;

/**
 * The edit-profile form and where it is filled from: the stored member record
 * on every focus and every change of the member while focused, and the
 * backend's record while the e-mail is not verified (so a verification done
 * outside the app shows) and on pull-to-refresh.
 */
export function useProfileForm() {
  const { memberDetail } = useAuth();
  const navigation = useNavigation();
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [locks, setLocks] = useState<ProfileLocks>(NO_LOCKS);
  const [emailEdited, setEmailEdited] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Counts the fills, so that fields holding text of their own (a date half typed) can start afresh.
  const [fills, setFills] = useState(0);
  // The fields changed since the last fill, with their values.
  const edits = useRef<Partial<ProfileForm>>({});

  /** Fills the form from the stored record and gives it, when there is one. */
  const fillFromStore = useCallback((keepEdits: KeepEdits = false) => {
    const stored = getMemberDetail();
    if (!stored) return undefined;
    if (!keepEdits) edits.current = {};
    setForm({ ...formFromRecord(stored), ...edits.current });
    setLocks(locksOf(stored));
    setEmailEdited('emailAddress' in edits.current);
    setFills((count) => count + 1);
    return stored;
  }, []);

  // The backend's record is stored first (keeping the token) and the form filled from what the store holds.
  const fetchIntoStore = useCallback(
    async (keepEdits: KeepEdits, stillWanted: () => boolean = () => true) => {
      const answer = await fetchMemberDetail();
      if (answer.responseCode !== ResponseCode.success || !answer.responseData || !stillWanted()) return;
      saveMemberDetail(answer.responseData);
      fillFromStore(keepEdits);
    },
    [fillFromStore],
  );

  /** Fills from the store, then from the backend unless the e-mail is verified; gives a way to stop the second step. */
  const load = useCallback(
    (keepEdits: KeepEdits) => {
      let wanted = true;
      const stored = fillFromStore(keepEdits);
      // Without a stored member there is nobody to ask the backend about.
      if (stored && !readFlag(stored.isEmailVerified)) {
        // A failure has been told by the client; the form stays as the store filled it.
        fetchIntoStore(keepEdits, () => wanted).catch(() => undefined);
      }
      return () => {
        wanted = false;
      };
    },
    [fillFromStore, fetchIntoStore],
  );

  // Edits not saved before leaving are dropped at the next visit.
  useFocusEffect(useCallback(() => load(false), [load]));

  // A new member record while the screen is shown (a saved avatar) refills it without losing what is being typed.
  const shownMember = useRef(memberDetail);
  useEffect(() => {
    if (shownMember.current === memberDetail) return undefined;
    shownMember.current = memberDetail;
    return navigation.isFocused() ? load(true) : undefined;
  }, [memberDetail, navigation, load]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (getMemberDetail()) await fetchIntoStore(false);
    } catch {
      // Told by the client; the form keeps what it shows.
    } finally {
      setRefreshing(false);
    }
  }, [fetchIntoStore]);

  /** Applies one field's change; any change to the e-mail hides its indicators until the next fill. */
  const change = useCallback(<Field extends keyof ProfileForm>(field: Field, value: ProfileForm[Field]) => {
    edits.current = { ...edits.current, [field]: value };
    setForm((current) => ({ ...current, [field]: value }));
    if (field === 'emailAddress') setEmailEdited(true);
  }, []);

  return { form, setForm, fills, locks, emailEdited, change, fillFromStore, refreshing, onRefresh };
}
