// The merchant shop pages are driven as the rider pages are: signed in as the demo account
// (which runs shop 7001) in the app flavour, with the camera and phone explanations accepted.
export { openRider as openMerchantPage, type RiderPage as MerchantPage } from './rider'
