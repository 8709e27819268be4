// The late-reply cases of the user's own pages: orders, the mall, feedback, travel (late-reply.ts).
import type { LateTable } from './late-reply'

export const lateUser: LateTable = {
  'bill.placeanorder': { file: 'faults-bills.spec.ts' },
  'chargingPartner.gochanges': { file: 'faults-charging.spec.ts' },
  'gas.tyPayLink': { file: 'faults-gas.spec.ts' },
  'mallCart.createShopOrder': { file: 'faults-mall-orders.spec.ts' },
  'balance.creatOrder': { file: 'faults-mine.spec.ts' },
  'balance.cardRecharge': { file: 'mends-safety.spec.ts' },
  'xlPhoneBill.placeanorder': { file: 'faults-qvphone.spec.ts' },
  'xlPhoneBill.placeanorder2': { file: 'faults-qvphone.spec.ts' },
  'travel.travelAddOrder': { file: 'faults-travel-booking.spec.ts' },
  'signIn.signIn': { file: 'faults.spec.ts' },
}
