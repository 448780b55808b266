// What the riders' work on service requests keeps beside the requests themselves.

/** a rider who paid the fee of a convenience request and so took part in it */
export interface ConvenienceTaker {
  requestId: string
  riderId: string
}

/** the status a request had when its rider handed it back, where the next rider goes on */
export interface HandedBack {
  requestId: string
  transferStatus: string
}

/** the fee a rider pays to take a convenience request of a class, in yuan */
export interface ConvenienceClassFee {
  classifyId: string
  convenienceMoney: number
}
