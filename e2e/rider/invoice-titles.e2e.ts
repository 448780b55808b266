// A rider adds a personal invoice title, which needs the company fields too, and edits it.
import { test } from 'vitest'
import { SIGNED_IN, useAppPerTest } from '../support/harness'
import { addAndEditTitle } from '../support/invoice'

const app = useAppPerTest()

test('a rider adds an invoice title and edits it', async () => {
  await addAndEditTitle(app, SIGNED_IN, {
    list: 'pages-rider/invoice/invoicing-information',
    form: 'pages-rider/invoice/invoicing',
    kind: '个人',
    company: true,
  })
})
