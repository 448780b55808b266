// The shop's people and devices as the business server keeps them: rider bindings, the
// pool of riders a shop may bind, and cloud printers (whose key never leaves the server).

/** a rider bound to a shop */
export interface RiderBinding {
  shopId: string
  riderId: string
}

/** a rider a shop may bind: the public fields of the rider's record */
export interface PooledRider {
  id: string
  riderName: string
  riderMobile: string
  riderSex: string
}

export interface ShopMachine {
  id: string
  shopId: string
  machineName: string
  /** the brand's text: "大趋" or "飞鹅" */
  machineType: string
  machineSn: string
  machineKey: string
  /** 1 for the printer the shop prints on */
  isBind: number
}
