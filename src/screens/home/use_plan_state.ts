// The plan header's fields: the user's name and plan and the local count of checks, loaded
// from the device and then from the backend, and counted up after each successful check.
import { useCallback, useRef, useState } from 'react';

import {
  CHECKS_TODAY,
  readInt,
  readText,
  USER_NAME,
  USER_PLAN,
  writeInt,
  writeText,
} from '../../platform/stores';
import { ApiService } from '../../services/api_service';

export type PlanState = {
  userName: string;
  userPlan: string;
  checksUsed: number;
  _loadUser: () => Promise<void>;
  _incrementCheck: () => Promise<void>;
};

export function usePlanState(isMounted: () => boolean): PlanState {
  const [userName, setUserName] = useState('');
  const [userPlan, setUserPlan] = useState('pending');
  const [checksUsed, setChecksUsedState] = useState(0);
  // The count as last set, for counting outside a render; kept beside the drawn value.
  const checksUsedNow = useRef(0);
  const counting = useRef(Promise.resolve());

  const setChecksUsed = useCallback((count: number) => {
    checksUsedNow.current = count;
    setChecksUsedState(count);
  }, []);

  const _loadUser = useCallback(async () => {
    try {
      const [name, plan, checks] = await Promise.all([
        readText(USER_NAME),
        readText(USER_PLAN),
        readInt(CHECKS_TODAY),
      ]);
      if (!isMounted()) return;
      setUserName(name);
      setUserPlan(plan);
      setChecksUsed(checks);

      const user = await ApiService.getMe();
      // A mistyped count only leaves the local one in place; a mistyped plan or name is no
      // answer to build the header on.
      if (user.plan === undefined || user.mistyped.includes('name')) return;
      await writeText(USER_PLAN, user.plan);
      if (user.name !== undefined) await writeText(USER_NAME, user.name);
      // The backend counts per day while the local count only grows, so its count (when it
      // sends one) brings "left today" back at the start of a new day.
      if (user.checksToday !== undefined) await writeInt(CHECKS_TODAY, user.checksToday);
      if (!isMounted()) return;
      setUserPlan(user.plan);
      if (user.name !== undefined) setUserName(user.name);
      if (user.checksToday !== undefined) setChecksUsed(user.checksToday);
    } catch {
      // A background load fails silently: what was read from the device stays shown.
    }
  }, [isMounted, setChecksUsed]);

  const _incrementCheck = useCallback(() => {
    // One count at a time, each from the count the previous one left, so that two checks
    // ending together are both counted.
    counting.current = counting.current.then(async () => {
      const newCount = checksUsedNow.current + 1;
      try {
        await writeInt(CHECKS_TODAY, newCount);
      } catch {
        return; // Not stored, so not counted: the shown count stays as it was.
      }
      if (isMounted()) setChecksUsed(newCount);
    });
    return counting.current;
  }, [isMounted, setChecksUsed]);

  return { userName, userPlan, checksUsed, _loadUser, _incrementCheck };
}
