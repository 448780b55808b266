// The children of a service class: the homemaking form's sub-class chips (and any other
// form that lists a class's children). The class tree is the home tab's.
import { fail, ok } from '../lib/envelope'
import type { SeedClass } from './records'
import { seedIndexClasses } from './seed'
import type { MockHandler, Route } from '../types'

function findClass(list: SeedClass[], id: string): SeedClass | undefined {
  for (const c of list) {
    if (c.id === id) return c
    const inner = findClass(c.childList, id)
    if (inner) return inner
  }
  return undefined
}

// an unknown class has no children
const childrenOf: MockHandler = (req, { origin }) => {
  const parentId = (req.query.parentId ?? '').trim()
  if (!parentId) return fail('上级分类不能为空')
  const parent = findClass(seedIndexClasses(origin), parentId)
  return ok((parent?.childList ?? []).map((c) => ({ id: c.id, classifyName: c.classifyName, parentId })))
}

export const classRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/workerClassify/getClassifyByParentId', handler: childrenOf },
]
