// A share of the resilience sweep, in a worker of its own (support/sweep-run.ts).
import { sweepShard } from '../support/sweep-run'

sweepShard(2)
