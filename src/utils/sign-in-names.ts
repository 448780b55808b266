// The storage keys whose values every call carries, as headers of the same names. Free of
// imports: the build reads them too (the HTML's first calls go with the same headers).
export const SIGN_IN_HEADERS = ['authToken', 'uid'] as const
