import type { HtmlTagDescriptor, Plugin } from 'vite'

export function preloadTags(bundle: Record<string, unknown>, pagePath: string, base?: string): HtmlTagDescriptor[]
export function preconnectTags(env: Record<string, string | undefined>): HtmlTagDescriptor[]
export function firstScreen(options: { pagePath: string; env: Record<string, string | undefined> }): Plugin
