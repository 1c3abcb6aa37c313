/*
 * Gives TypeScript callers the types of the lint plugin and its layer checks, which are written in
 * JavaScript.
 */
import type { ESLint } from 'eslint'

export function serverLayer(path: string): { layer: string; domain?: string }
export function serverRefusal(from: string, to: string): string | null
export function appRefusal(from: string, to: string): string | null
declare const plugin: ESLint.Plugin
export default plugin
