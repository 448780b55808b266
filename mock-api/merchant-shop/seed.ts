// Sample riders for the shops to bind and the demo shop's printer.
import { DEMO_SHOP_ID } from '../merchant/seed'
import type { PooledRider, RiderBinding, ShopMachine } from './records'

const NAMES = ['王师傅', '李师傅', '张师傅', '赵师傅', '刘师傅', '陈师傅', '杨师傅', '黄师傅', '周师傅', '吴师傅', '徐师傅', '孙师傅']

/**
 * Ids and mobiles follow the position in NAMES: the first rider gets 20001 and 13900001001, the
 * twelfth 20012 and 13900001012.
 */
export function seedPooledRiders(): PooledRider[] {
  return NAMES.map((riderName, i) => ({
    id: String(20001 + i),
    riderName,
    riderMobile: `1390000${String(1001 + i).padStart(4, '0')}`,
    riderSex: '男',
  }))
}

export function seedRiderBindings(): RiderBinding[] {
  // 20001 is the first of NAMES, 王师傅; reordering the names would change who starts out bound
  return [{ shopId: DEMO_SHOP_ID, riderId: '20001' }]
}

export function seedMachines(): ShopMachine[] {
  return [
    { id: '8001', shopId: DEMO_SHOP_ID, machineName: '前台打印机', machineType: '飞鹅', machineSn: 'FE-2026-0001', machineKey: 'demo-key-0001', isBind: 1 },
  ]
}
