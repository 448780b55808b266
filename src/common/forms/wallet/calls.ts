// The wallet pages read some GET replies as they came: the business-call module's getBody,
// which gives NO_REPLY when no reply came.
export { getBody, NO_REPLY } from '@/utils/business'
