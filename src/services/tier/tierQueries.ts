/*
 * Caches the tier list under the member's key, separately per member.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchTierList } from './tierService';

export const tierListQuery = (member: string) =>
  queryOptions({ queryKey: ['tierList', member], queryFn: fetchTierList });
