// Sample data of the publish-only forms' loads: the consultation classes a customer
// chooses from.

export interface ConsultationClassRecord {
  id: string
  classifyName: string
}

export const CONSULTATION_CLASSES: readonly ConsultationClassRecord[] = [
  { id: '2031', classifyName: '家政咨询' },
  { id: '2032', classifyName: '维修咨询' },
  { id: '2033', classifyName: '法律咨询' },
]
