// The backend refuses a shop the user does not run with reply code 403 ("当前操作没有权限" is shown);
// the back-office pages then show the gate instead of the shop's data.
export const isShopRefusal = (e: unknown): boolean => e === 403

/** The gate's words when the backend refuses the stored shop. */
export const SHOP_REFUSED = '无权查看该店铺'
