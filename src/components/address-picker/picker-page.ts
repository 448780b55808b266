// Both picker pages are the one picker screen, each answering with its own table.
import AddressPicker from './AddressPicker.vue'
import type { ReturnTypeTable } from './return-type'

/** the picker page whose "确定" writes by `returnTypes` */
export function addressPickerPage(returnTypes: ReturnTypeTable) {
  // the compiled screen (render and style scope) with the table as an option of its own;
  // the hot-reload id stays with the original, so a reload never swaps one page for the other
  const { __hmrId: _hmrId, ...screen } = AddressPicker as typeof AddressPicker & { __hmrId?: string }
  return { ...screen, returnTypes }
}
