/*
 * Types the head-tag helpers and the build plugin that joins them; headScript gives a promise
 * because it runs a build of its own.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite'

export function preconnectTags(env: Record<string, string | undefined>): HtmlTagDescriptor[]
export function withHeadTags(html: string, tags: HtmlTagDescriptor[]): string
export function headScript(options: { root: string; mode: string; base?: string; entry: string; alias: Record<string, string> }): Promise<string>
export function firstScreen(options: { env: Record<string, string | undefined>; entry: string; alias: Record<string, string> }): Plugin
