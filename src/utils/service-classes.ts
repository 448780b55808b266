// The service classes the app names by id, as the build sets them.
import { config } from '@/platform/config'

/** the class whose children are the homemaking sub-classes (a setting) */
export const HOMEMAKING_CLASSIFY_ID = config.homemakingClassifyId
