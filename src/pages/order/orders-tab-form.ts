// What the orders tab shares with the other order pages: the state shown when no reply
// came, the comment and complaint popups, and the pay popup with the take-away cancel.
import { defineComponent } from 'vue'
import { reachable } from '@/common/forms/page-state/page-state'
import { commentForm } from './comment-form'
import { complaintForm } from './complaint-form'
import { listPaymentForm } from './list-payment-form'

export function ordersTabForm() {
  return defineComponent({
    mixins: [reachable, commentForm({ picturesRequired: false }), complaintForm(), listPaymentForm()],
  })
}
