// A merchant adds a personal invoice title without company fields and edits it.
import { test } from 'vitest'
import { SIGNED_IN, useAppPerTest } from '../support/harness'
import { addAndEditTitle } from '../support/invoice'

const app = useAppPerTest()

test('a merchant adds an invoice title and edits it', async () => {
  await addAndEditTitle(app, SIGNED_IN, {
    list: 'pages-enterprise/invoice/invoicing-information',
    form: 'pages-enterprise/invoice/invoicing',
    kind: '个人',
    company: false,
  })
})
