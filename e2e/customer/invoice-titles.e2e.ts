// A customer adds an enterprise invoice title and edits it.
import { test } from 'vitest'
import { SIGNED_IN, useAppPerTest } from '../support/harness'
import { addAndEditTitle } from '../support/invoice'

const app = useAppPerTest()

test('a customer adds an invoice title and edits it', async () => {
  await addAndEditTitle(app, SIGNED_IN, { list: 'pages/invoice/invoicing-information', form: 'pages/invoice/invoicing', kind: '企业', company: true })
})
