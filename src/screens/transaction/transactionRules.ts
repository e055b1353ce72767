import { formatTransaction, parseDate } from '@/utils/format';

/** Points grouped the device's way, with their unit: 1,250 pts. */
export const formatPts = (points: number) => `${points.toLocaleString()} pts`;

/** A point movement: earned ones carry a "+", deducted ones their minus sign, none 0 pts. */
export function formatPointChange(points: number | null | undefined): string {
  const change = points ?? 0;
  return change > 0 ? `+${formatPts(change)}` : formatPts(change);
}

/** A ringgit amount; an absent one reads 0.00, without the currency. */
export function formatAmount(amount: number | null | undefined): string {
  return amount == null ? '0.00' : formatTransaction(amount);
}

export interface BalanceFigures {
  balance: number;
  expiringPoints: number;
  expiryDate: string;
}

/** The balance card only tells of points that do expire, on a date that reads as one. */
export function showsBalanceCard({ balance, expiringPoints, expiryDate }: BalanceFigures): boolean {
  return balance > 0 && expiringPoints > 0 && parseDate(expiryDate) !== null;
}
