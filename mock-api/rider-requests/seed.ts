// The fee of taking a convenience request, per class; other classes have none.
import type { ConvenienceClassFee } from './records'

export function seedConvenienceFees(): ConvenienceClassFee[] {
  return [
    { classifyId: '401', convenienceMoney: 2 },
    { classifyId: '402', convenienceMoney: 1.5 },
    { classifyId: '403', convenienceMoney: 3 },
    { classifyId: '405', convenienceMoney: 2 },
  ]
}
