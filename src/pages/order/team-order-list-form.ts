// What the team rider's order list is made of: the team list of a rider, the take-away
// comment popup (pictures required) and the pay popup with the take-away cancel.
import { defineComponent } from 'vue'
import { commentForm } from './comment-form'
import { listPaymentForm } from './list-payment-form'
import { teamListForm } from './team-list-form'

export function teamOrderListForm() {
  return defineComponent({
    mixins: [teamListForm('rider'), commentForm({ picturesRequired: true }), listPaymentForm()],
  })
}
