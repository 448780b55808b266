// The stand-in's seed still reads the record from here; it moves to the stand-in's own
// records with its reorganisation, and this file goes then.
export * from '@/domain/service-request/service-request'
