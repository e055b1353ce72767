import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTheme } from 'react-native-paper';

import { useAuth } from '@/context/AuthContext';
import { useSnackbar } from '@/context/SnackbarContext';
import { voucherRedeem } from '@/services/content';
import type { Id } from '@/storage/records';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';

/**
 * Redeeming a voucher: a confirmation, then one backend call. The backend alone
 * decides whether the member may have it; its refusal is the API client's to tell.
 */
export function useVoucherRedemption(): (voucherID: Id) => void {
  const { colors } = useTheme();
  const { showSnackbar } = useSnackbar();
  const { updateMemberInquiryFromAPI } = useAuth();
  const { mutateAsync: redeemVoucher } = useMutation({ mutationFn: (voucherID: Id) => voucherRedeem(voucherID) });

  const redeem = useCallback(
    async (voucherID: Id) => {
      try {
        await redeemVoucher(voucherID);
      } catch {
        return;
      }
      // Every member card shows the new balance before the member reads the result.
      await updateMemberInquiryFromAPI();
      showSnackbar('common.message', 'message.voucher_redeem_successful', 'success');
    },
    [redeemVoucher, showSnackbar, updateMemberInquiryFromAPI],
  );

  return useCallback(
    (voucherID: Id) =>
      showDialogFromAnywhere({
        title: 'voucher.redeem',
        message: 'voucher.redeem_this_voucher',
        buttons: [
          { text: 'common.cancel', mode: 'outlined', textColor: colors.onSurface },
          // A turn of the UI loop later, so that the dialog is gone before the overlay shows.
          { text: 'voucher.redeem', onPress: () => setTimeout(() => void redeem(voucherID), 0) },
        ],
      }),
    [colors.onSurface, redeem],
  );
}
