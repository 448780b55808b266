// The routines every page reaches as this.$common: payment routines and permission prompts.
// Each routine is a member of this object; `$common` takes its type from it.
export const commonData = {} satisfies Record<string, unknown>

export type CommonData = typeof commonData
