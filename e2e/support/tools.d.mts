/*
 * Types the plain JavaScript helpers of tools.mjs for TypeScript callers; a signature changed
 * there must be changed here by hand.
 */
import type { LaunchOptions } from 'playwright-core'

export const SWEEP_SHARDS: number
export function e2eWorkers(env?: NodeJS.ProcessEnv): number
/**
 * On four cores two workers run, so each shard gets 8 / 2 = 4 tabs.
 */
export function sweepTabs(env?: NodeJS.ProcessEnv): number
export const DEFAULT_MOCK_PORT: number
export function portFromEnv(name: string, fallback: number, env?: NodeJS.ProcessEnv): number
export const MOCK_PORT: number
export const MOCK_ORIGIN: string
export function findChromium(env?: NodeJS.ProcessEnv): string
export function chromiumArgs(): string[]
export function chromiumLaunchOptions(): LaunchOptions & { executablePath: string }
export function assertPortFree(port: number, host?: string): Promise<void>
/**
 * Text files rewritten once are kept in memory, so later edits on disk are not served.
 */
export function serveStatic(
  dir: string,
  options?: { port?: number; host?: string; rewrite?: { from: string; to: string } },
): Promise<{ url: string; close(): Promise<void> }>
