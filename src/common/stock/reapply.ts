// "重新申领": an outbound document's materials back into the requisition basket, then the basket
// in the page's place. A refusal says "操作失败", never the server's text.
import { NO_REPLY_NOTICE, type Id } from '@/api'
import type { ActionSpec } from '@/common/action'
import { wishlistApi, WISHLIST_TEXTS } from '@/common/require/wishlist'

export const BASKET_ROUTE = '/new/require/index'

export function reapplySpec(outstockId: Id): ActionSpec<unknown> {
  return {
    send: () => wishlistApi.batchAddToWishlist(outstockId),
    notice: WISHLIST_TEXTS.reapplied,
    delayMs: 2000,
    move: { replace: BASKET_ROUTE },
    failNotice: (r) => (r.noReply ? NO_REPLY_NOTICE : WISHLIST_TEXTS.failed),
  }
}
