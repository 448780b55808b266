/** a shop a customer has collected on its storefront */
export interface CollectedShop {
  userId: string
  shopId: string
}
