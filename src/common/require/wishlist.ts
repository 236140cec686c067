// The requisition basket lives on the server: these calls fill it, change it and send it.
// Every page that puts materials into the basket goes through them, so the wire names and the
// way each member packs its values stay in one place.
import { get, postForm, type Id, type Reply } from '@/api'

/** One line of the basket, as `wishlist` returns it. */
export interface WishlistItem {
  wishlist_id?: Id
  wishlist_product?: Id
  wishlist_count?: number | string
  /** the transfers planned for the line, each with a `count` */
  wishlist_count_allot?: unknown
  product_img?: string
  product_name?: string
  sku?: string
  stock_qty?: number | string
  allot_qty?: number | string
  product_unit?: string
  is_tmp_sku?: number | string
}

/** The success texts the callers show. */
export const WISHLIST_TEXTS = {
  added: '成功加入申领篮',
  removed: '移除成功',
  submitted: '恭喜您，单据提交成功',
  reapplied: '重新申领成功',
  failed: '操作失败',
} as const

export const wishlistApi = {
  /** the basket's lines */
  wishlist(): Promise<Reply<WishlistItem[]>> {
    return get<WishlistItem[]>('wms/appapi_require/wishlist')
  },
  /** a line's quantity after an edit; nobody waits for the reply */
  updateWishlistQty(wishlistId: Id, qty: Id): Promise<Reply<unknown>> {
    return get('wms/appapi_require/updateWishlistQty', { qty, wishlist_id: wishlistId })
  },
  removeWishlist(wishlistId: Id): Promise<Reply<unknown>> {
    return get('wms/appapi_require/removeWishlist', { id: wishlistId })
  },
  /** the basket and its header as one requisition: a form post of the object as JSON text */
  addApply(requisition: Record<string, unknown>): Promise<Reply<unknown>> {
    return postForm('wms/appapi_require/addApply', requisition)
  },
  /** a catalogue material with its group stocks sent back exactly as they came */
  addToWishlist(id: Id, qty: Id, groupStock: unknown): Promise<Reply<unknown>> {
    return get('wms/appapi_require/addToWishlist', { id, qty, group_stock: JSON.stringify(groupStock ?? []) })
  },
  /** a material the standard library's apply call has just created (its reply's `product_id` and `qty`) */
  addLibraryItem(productId: Id, qty: Id): Promise<Reply<unknown>> {
    return get('wms/apirequire/addToWishlist', { id: productId, qty, group_stock: '' })
  },
  /** every line of an outbound document back into the basket */
  batchAddToWishlist(outstockId: Id): Promise<Reply<unknown>> {
    return get('wms/appapi_outstocklist/batchAddToWishlist', { id: outstockId, type: 'outstock' })
  },
}
